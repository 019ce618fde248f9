/*
 * Stand-in host bridge platform, used when the page runs outside the host app (demo,
 * development, tests). It records every call in window.__hostCalls, answers the launch
 * hand-over and the notification-permission query, stands in for a device's control page
 * with a small sheet, answers a log-out request with logOut("auto"), and ignores the rest.
 * window.__standInHost.touchNfc(tag) stands in for a touch of an NFC tag.
 * window.__standInHostConfig, set before the page loads, may override:
 *   statusBarHeight, msgStatus, user (fields of the signed-in user), signedIn (false: no user),
 *   controlRefusal (a text: control pages are refused with it).
 */
(function () {
  'use strict';
  var config = window.__standInHostConfig || {};
  var calls = (window.__hostCalls = window.__hostCalls || []);
  var user = {
    cid: 'u1001',
    nickname: '演示用户',
    phone: '13812348000',
    iconURL: '/api/static/pictures/avatar.svg',
    openId: 'open-u1001',
    userToken: 'demo-token-7f3a',
    periodToken: 'demo-period-token',
    isPwdLogin: true,
    address: '',
    thirdNickname: '',
    thirdIcon: '',
  };
  var override = config.user || {};
  for (var k in override) if (Object.prototype.hasOwnProperty.call(override, k)) user[k] = override[k];

  function copy(value) {
    try {
      return JSON.parse(JSON.stringify(value));
    } catch (e) {
      return null;
    }
  }

  function reply(callback, value) {
    if (typeof callback === 'function')
      setTimeout(function () {
        callback(value);
      }, 0);
  }

  /** In place of the host's control page: a sheet with the device's name and serial, gone after a tap or a few seconds. */
  function showControlSheet(request) {
    var old = document.querySelector('[data-stand-in=device-control]');
    if (old) old.remove();
    var sheet = document.createElement('div');
    sheet.setAttribute('data-stand-in', 'device-control');
    sheet.setAttribute('role', 'status');
    sheet.style.cssText =
      'position:fixed;left:12px;right:12px;bottom:24px;z-index:2147483000;padding:14px 16px;' +
      'border-radius:14px;background:#1f2329;color:#fff;font:14px/1.5 sans-serif;box-shadow:0 6px 24px rgba(0,0,0,.3)';
    var lines = ['主机已收到：打开设备控制页', String(request.name || ''), '序列号 ' + String(request.sn || '')];
    lines.forEach(function (text, i) {
      var line = document.createElement('div');
      line.textContent = text;
      if (i === 0) line.style.cssText = 'color:#9fc3ff;font-size:12px';
      if (i === 1) line.style.cssText = 'font-size:16px;font-weight:600';
      sheet.appendChild(line);
    });
    sheet.addEventListener('click', function () {
      sheet.remove();
    });
    setTimeout(function () {
      sheet.remove();
    }, 4000);
    document.body.appendChild(sheet);
  }

  function exec(success, error, service, action, args) {
    calls.push({ platform: HOST_STAND_IN_PLATFORM, service: service, action: action, args: copy(args) });
    if (service !== 'ToNativeBridge') return reply(error, 'unknown service');
    if (action === 'initData') {
      return reply(success, {
        signedIn: config.signedIn !== false,
        userInfo: config.signedIn === false ? null : user,
        statusBarHeight: typeof config.statusBarHeight === 'number' ? config.statusBarHeight : 24,
        phoneMac: '02:00:00:00:00:00',
        appVersion: 'V5.12.3',
      });
    }
    var request = args && args[0];
    if (action === 'sendDataToNative' && request && request.action === 'ACTION_GET_MSG_STATUS') {
      return reply(success, { msgStatus: config.msgStatus !== false });
    }
    if (action === 'sendDataToNative' && request && request.action === 'ACTION_LOG_OUT') {
      // The host signs the user out, then tells the page.
      return setTimeout(function () {
        if (typeof window.logOut === 'function') window.logOut('auto');
      }, 0);
    }
    if (action === 'sendDataToNative' && request && request.action === 'ACTIVITY_DEVICE_CONTROL') {
      if (typeof config.controlRefusal === 'string') return reply(success, { opened: false, message: config.controlRefusal });
      showControlSheet(request);
      return reply(success, { opened: true });
    }
  }

  /** The tag a simulated touch reads when none is given. */
  var DEMO_TAG = { secret: 'demo-nfc-secret-51c2', sn: 'NFC20240001', cardId: 'card-0001' };

  /**
   * In place of the phone's NFC reader: touchNfc(tag) hands the tag's data to the page the
   * way the host does after a touch, as JSON text to the page function nfcTouchAction.
   */
  window.__standInHost = {
    touchNfc: function (tag) {
      if (typeof window.nfcTouchAction !== 'function') return false;
      window.nfcTouchAction(JSON.stringify(tag || DEMO_TAG));
      return true;
    },
  };

  window.hostBridge.start(exec);
})();
