// Only with globalThis.RNFBDebug set (nativeModuleAndroidIos.js:45), which the app never sets.
module.exports = require('./leftOut')('@react-native-firebase/app nativeModuleDebug', [
  'createNativeModuleDebugProxy',
]);
