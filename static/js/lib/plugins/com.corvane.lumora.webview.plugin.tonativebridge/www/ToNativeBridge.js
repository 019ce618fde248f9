/* Bridge service through which the page sends its requests to the host app. */
window.hostBridge.define('com.corvane.lumora.webview.plugin.tonativebridge.ToNativeBridge', function (exec, module) {
  'use strict';
  module.exports = {
    sendDataToNative: function (json, success, error) {
      exec(success, error, 'ToNativeBridge', 'sendDataToNative', [json]);
    },
    initData: function (json, success, error) {
      exec(success, error, 'ToNativeBridge', 'initData', json);
    },
  };
});
