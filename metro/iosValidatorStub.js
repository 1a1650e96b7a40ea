// Stands in for notifee's iOS validators in the Android bundle. On Android their result is
// thrown away (validateNotification.js:117-127 keeps `out.ios` only when isIOS), and the API
// module calls the category and permission validators only behind isIOS
// (NotifeeApiModule.js:389-392, 441-451).
module.exports = { __esModule: true, default: () => ({}) };
