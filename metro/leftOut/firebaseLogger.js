// The app registry calls it only from setLogLevel (registry/app.js:181); Logger serves the
// Firebase products that log in JavaScript, none of them in the app.
module.exports = require('./leftOut')('@react-native-firebase/app logger', [
  'LogLevel',
  'instances',
  'Logger',
  'setLogLevel',
  'setLogLevelInternal',
  'setUserLogHandler',
]);
