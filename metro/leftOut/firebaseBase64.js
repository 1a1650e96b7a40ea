// This and the Id, Path, Promise and ReferenceBase stand-ins: helpers that common/index.js
// re-exports for other Firebase products (Base64's one caller there is its getDataUrlParts, which
// nothing in the bundle imports either); no module in the bundle imports them.
module.exports = {
  __esModule: true,
  default: require('./leftOut')('@react-native-firebase/app Base64', ['btoa', 'atob', 'fromData']),
};
