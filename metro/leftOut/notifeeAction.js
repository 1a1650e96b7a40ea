// Only for a notification with android.actions (validateAndroidNotification.js:54-61), which the
// app's notifications never have; validateAndroidInput leaves with it (its one importer).
module.exports = require('./leftOut')('@notifee/react-native validateAndroidAction', ['default']);
