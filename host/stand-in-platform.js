/*
 * Stand-in host bridge platform, used when the page runs outside the host app (demo,
 * development, tests). It records every call in window.__hostCalls, answers the launch
 * hand-over and the notification-permission query, and ignores the rest.
 * window.__standInHostConfig, set before the page loads, may override:
 *   statusBarHeight, msgStatus, user (fields of the signed-in user), signedIn (false: no user).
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
    thirdIcon: ''
  };
  var override = config.user || {};
  for (var k in override) if (Object.prototype.hasOwnProperty.call(override, k)) user[k] = override[k];

  function copy(value) {
    try { return JSON.parse(JSON.stringify(value)); } catch (e) { return null; }
  }

  function reply(callback, value) {
    if (typeof callback === 'function') setTimeout(function () { callback(value); }, 0);
  }

  function exec(success, error, service, action, args) {
    calls.push({ platform: HOST_STAND_IN_PLATFORM, service: service, action: action, args: copy(args) });
    if (service !== 'ToNativeBridge') return reply(error, 'unknown service');
    if (action === 'initData') {
      return reply(success, {
        signedIn: config.signedIn !== false,
        userInfo: config.signedIn === false ? null : user,
        statusBarHeight: typeof config.statusBarHeight === 'number' ? config.statusBarHeight : 24,
        phoneMac: '02:00:00:00:00:00'
      });
    }
    var request = args && args[0];
    if (action === 'sendDataToNative' && request && request.action === 'ACTION_GET_MSG_STATUS') {
      return reply(success, { msgStatus: config.msgStatus !== false });
    }
  }

  window.hostBridge.start(exec);
})();
