// Only createChannelGroup and createChannelGroups call it (NotifeeApiModule.js:205, 227).
module.exports = require('./leftOut')('@notifee/react-native validateAndroidChannelGroup', [
  'default',
]);
