// Only createTriggerNotification calls it (NotifeeApiModule.js:287).
module.exports = require('./leftOut')('@notifee/react-native validateTrigger', ['default']);
