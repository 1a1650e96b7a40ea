// See firebaseBase64.js; the messaging library's only caller is sendMessage's remoteMessageOptions.
module.exports = require('./leftOut')('@react-native-firebase/app id', [
  'generateDatabaseId',
  'generateFirestoreId',
]);
