// See firebaseBase64.js.
module.exports = require('./leftOut')('@react-native-firebase/app ReferenceBase', ['default']);
