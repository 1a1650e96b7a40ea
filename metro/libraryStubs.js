// Which library modules the Android bundle takes in a stand-in's place.
const path = require('node:path');

const notifeeDist = /[\\/]@notifee[\\/]react-native[\\/]dist[\\/]/;
const iosValidators = /^\.\/(validators\/)?validateIOS(Notification|Category|Permissions)$/;
const iosValidatorStub = path.join(__dirname, 'iosValidatorStub.js');

/** The stand-in for `moduleName` imported from `originPath`, or undefined to resolve it as usual. */
function libraryStub(moduleName, originPath, platform) {
  if (platform === 'android' && iosValidators.test(moduleName) && notifeeDist.test(originPath)) {
    return iosValidatorStub;
  }
  return undefined;
}

module.exports = { libraryStub, iosValidatorStub };
