// See firebaseBase64.js.
module.exports = require('./leftOut')('@react-native-firebase/app path', [
  'pathParent',
  'pathChild',
  'pathLastComponent',
  'pathPieces',
  'pathIsEmpty',
  'pathToUrlEncodedString',
  'INVALID_PATH_REGEX',
  'isValidPath',
  'INVALID_KEY_REGEX',
  'isValidKey',
  'toFilePath',
]);
