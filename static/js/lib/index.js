/*
 * Start-up script: the first script of the page. It defines the page globals the host
 * may call before the app has started, chooses the host bridge loader for this platform
 * and, once the loader hands over its `exec`, loads the bridge plug-in modules.
 * Plain ES5: it runs before anything else, in every web view.
 */
(function () {
  'use strict';

  var script = document.currentScript;
  var libPath = script && script.src ? script.src.replace(/[^/]*$/, '') : 'static/js/lib/';
  /* Local-storage keys of the app's own state (the store, the home module...) all begin so;
     iot.delValue must never remove them. */
  var APP_KEY_PREFIX = 'hovela-';

  var PLUGINS = [
    {
      id: 'com.corvane.lumora.webview.plugin.tonativebridge.ToNativeBridge',
      file: 'plugins/com.corvane.lumora.webview.plugin.tonativebridge/www/ToNativeBridge.js',
      global: 'ToNativeBridge',
    },
    {
      id: 'com.lumora.dataplugin.DataTransport',
      file: 'plugins/com.lumora.dataplugin/www/DataTransport.js',
      global: 'DataTransport',
    },
  ];

  var factories = {};
  var modules = {};
  var exec = null;
  var ready = false;
  var waiting = [];
  var pluginsLeft = PLUGINS.length;

  /* Runs once the loader has handed over its exec and every plug-in file has loaded. */
  function finishStart() {
    if (ready || !exec || pluginsLeft > 0) return;
    for (var i = 0; i < PLUGINS.length; i++) {
      var p = PLUGINS[i];
      var factory = factories[p.id];
      if (!factory) continue;
      var mod = { exports: {} };
      factory(exec, mod);
      modules[p.id] = mod.exports;
      window[p.global] = mod.exports;
    }
    ready = true;
    var list = waiting;
    waiting = [];
    for (var j = 0; j < list.length; j++) {
      try {
        list[j]();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /*
   * The bridge platform's seam. A loader calls `hostBridge.start(exec)` once, where
   * exec(success, error, service, action, args) hands one call to the native side.
   * Plug-in modules call `hostBridge.define(id, factory)`; factory(exec, module) fills module.exports.
   */
  window.hostBridge = {
    define: function (id, factory) {
      factories[id] = factory;
    },
    require: function (id) {
      return modules[id];
    },
    start: function (platformExec) {
      if (exec || typeof platformExec !== 'function') return;
      exec = platformExec;
      finishStart();
    },
    whenReady: function (callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    isReady: function () {
      return ready;
    },
  };

  function IOT() {}
  IOT.prototype.setValue = function () {
    return '';
  };
  IOT.prototype.getValue = function () {
    return '';
  };
  IOT.prototype.delValue = function (sn, id) {
    var key = String(sn) + String(id);
    if (key.indexOf(APP_KEY_PREFIX) === 0) return;
    try {
      window.localStorage.removeItem(key);
    } catch (e) {
      /* storage may be unavailable */
    }
  };
  IOT.prototype.sendMsgToKafka = function () {
    return '';
  };
  window.iot = new IOT();

  window.requireBack = function () {
    if (window.ToNativeBridge) window.ToNativeBridge.sendDataToNative({ action: 'ACTIVITY_CONTROL_FINISH' });
  };
  window.onResume = function () {};
  window.setReturn = function () {};

  /* The plug-in files load beside the loader, not after it: the launch waits for both. */
  for (var i = 0; i < PLUGINS.length; i++) {
    var el = document.createElement('script');
    el.src = libPath + PLUGINS[i].file;
    el.onload = el.onerror = function () {
      pluginsLeft -= 1;
      finishStart();
    };
    document.head.appendChild(el);
  }

  var platform = (navigator.platform || '').substring(0, 5);
  var loader = document.createElement('script');
  loader.src = libPath + (platform === 'Linux' ? 'host-android.js' : 'host-ios.js');
  loader.async = true;
  document.head.appendChild(loader);
})();
