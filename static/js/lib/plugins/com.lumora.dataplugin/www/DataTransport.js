/* Push receiver: the host hands JSON objects to the one registered receiver. */
window.hostBridge.define('com.lumora.dataplugin.DataTransport', function (exec, module) {
  'use strict';
  var receiver = null;
  module.exports = {
    registerCallback: function (func) {
      receiver = typeof func === 'function' ? func : null;
    },
    onJSONfromNative: function (json) {
      if (receiver) receiver(json);
    },
  };
});
