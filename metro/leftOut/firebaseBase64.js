// This and the Id, Path and ReferenceBase stand-ins: helpers that common/index.js re-exports (and
// its getDataUrlParts calls) for the Firebase products storing files and records; no module in the
// bundle imports them.
module.exports = {
  __esModule: true,
  default: require('./leftOut')('@react-native-firebase/app Base64', ['btoa', 'atob', 'fromData']),
};
