// Only sendMessage calls it (messaging index.js:317).
module.exports = require('./leftOut')('@react-native-firebase/messaging remoteMessageOptions', [
  'default',
]);
