// The app registry calls it only from setReactNativeAsyncStorage (registry/app.js:199); its
// readers are Firebase products that persist in JavaScript, none of them in the app.
module.exports = require('./leftOut')('@react-native-firebase/app asyncStorage', [
  'memoryStorage',
  'prefix',
  'getReactNativeAsyncStorageInternal',
  'setReactNativeAsyncStorageInternal',
  'isMemoryStorage',
  'setItem',
  'getItem',
  'removeItem',
]);
