// Metro for the Android bundle (`expo export`, `expo run:android`, the release build).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const notifeeDist = /[\\/]@notifee[\\/]react-native[\\/]dist[\\/]/;
const iosValidators = /^\.\/(validators\/)?validateIOS(Notification|Category|Permissions)$/;
const iosValidatorStub = path.join(__dirname, 'metro', 'notifeeIosValidator.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'android' &&
    iosValidators.test(moduleName) &&
    notifeeDist.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: iosValidatorStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
