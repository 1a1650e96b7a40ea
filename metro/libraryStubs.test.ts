import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's side is CommonJS
const { libraryStub, iosValidatorStub } = require('./libraryStubs');

const notifee = path.join(__dirname, '..', 'node_modules', '@notifee', 'react-native', 'dist');
const validators = path.join(notifee, 'validators', 'validateNotification.js');
const apiModule = path.join(notifee, 'NotifeeApiModule.js');

describe("the Android bundle's stand-ins for notifee's iOS validators", () => {
  it.each([
    [validators, './validateIOSNotification'],
    [apiModule, './validators/validateIOSCategory'],
    [apiModule, './validators/validateIOSPermissions'],
  ])('%s: %s is the stub', (origin, moduleName) => {
    expect(libraryStub(moduleName, origin, 'android')).toBe(iosValidatorStub);
  });

  it.each([
    ['an Android validator', validators, './validateAndroidNotification', 'android'],
    ['the same name outside notifee', __filename, './validateIOSNotification', 'android'],
    ['a web build', apiModule, './validators/validateIOSPermissions', 'web'],
  ])('%s is resolved as usual', (_, origin, moduleName, platform) => {
    expect(libraryStub(moduleName, origin, platform)).toBeUndefined();
  });
});
