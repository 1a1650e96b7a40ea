import fs from 'node:fs';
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

const firebaseApp = path.join(__dirname, '..', 'node_modules', '@react-native-firebase', 'app');
const firebaseModule = (...parts: string[]) => path.join(firebaseApp, 'dist', 'module', ...parts);
const messaging = path.join(firebaseApp, '..', 'messaging', 'dist', 'module', 'index.js');
const commonIndex = firebaseModule('common', 'index.js');
const animatedExports = path.join(
  ...[__dirname, '..', 'node_modules', 'react-native', 'Libraries', 'Animated'],
  'AnimatedExports.js',
);

/** The names a library module exports, read from its source (ES module or CommonJS). */
function exportedNames(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const names = [
    ...source.matchAll(/^export (?:async )?(?:function|const|let|class) (\w+)/gm),
    ...source.matchAll(/^exports\.(\w+) = \w/gm),
    ...source.matchAll(/^export (default)\b/gm),
  ].flatMap((match) => (match[1] === undefined ? [] : [match[1]]));
  return [...new Set(names)].sort();
}

/** The names of the object a module exports as default (`export default { a, b }`). */
function defaultObjectNames(file: string): string[] {
  const body = /^export default \{([^}]*)\}/m.exec(fs.readFileSync(file, 'utf8'))?.[1] ?? '';
  return body
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();
}

describe("the Android bundle's stand-ins for library modules the app never calls", () => {
  const internal = (...parts: string[]) => firebaseModule('internal', ...parts);
  it.each([
    [apiModule, './validators/validateTrigger', 'notifeeTrigger'],
    [apiModule, './validators/validateAndroidChannelGroup', 'notifeeChannelGroup'],
    [
      validators.replace('validateNotification', 'validateAndroidNotification'),
      './validateAndroidAction',
      'notifeeAction',
    ],
    [messaging, './remoteMessageOptions.js', 'firebaseSendMessage'],
    [internal('nativeModuleAndroidIos.js'), './nativeModuleDebug.js', 'firebaseDebugProxy'],
    [internal('index.js'), './logger.js', 'firebaseLogger'],
    [internal('registry', 'app.js'), '../logger.js', 'firebaseLogger'],
    [internal('registry', 'app.js'), '../asyncStorage.js', 'firebaseAsyncStorage'],
    [commonIndex, './ReferenceBase.js', 'firebaseReferenceBase'],
    [commonIndex, './id.js', 'firebaseId'],
    [commonIndex, './path.js', 'firebasePath'],
    [commonIndex, './promise.js', 'firebasePromise'],
    [animatedExports, './components/AnimatedFlatList', 'animatedFlatList'],
    [animatedExports, './components/AnimatedSectionList', 'animatedSectionList'],
  ])(
    '%s: %s has every name of the module it stands for, each throwing',
    (origin, request, stub) => {
      const stand = libraryStub(request, origin, 'android');
      expect(stand).toBe(path.join(__dirname, 'leftOut', `${stub}.js`));
      expect(libraryStub(request, origin, 'web')).toBeUndefined();

      const names = exportedNames(require.resolve(path.resolve(path.dirname(origin), request)));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is CommonJS
      const standIn = require(stand);
      expect(
        Object.keys(standIn)
          .filter((name) => name !== '__esModule')
          .sort(),
      ).toEqual(names);
      for (const name of names) {
        expect(() => standIn[name]()).toThrow(`${name} is left out of the Android bundle`);
      }
    },
  );

  it("Base64's object has every member, each throwing", () => {
    const stand = libraryStub('./Base64.js', commonIndex, 'android');
    expect(stand).toBe(path.join(__dirname, 'leftOut', 'firebaseBase64.js'));
    const members = defaultObjectNames(firebaseModule('common', 'Base64.js'));
    expect(members.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is CommonJS
    const base64 = require(stand).default;
    expect(
      Object.keys(base64)
        .filter((name) => name !== '__esModule')
        .sort(),
    ).toEqual(members);
    for (const name of members) {
      expect(() => base64[name]()).toThrow(`${name} is left out of the Android bundle`);
    }
  });

  it('the same names elsewhere are resolved as usual', () => {
    expect(libraryStub('./logger.js', __filename, 'android')).toBeUndefined();
    expect(libraryStub('./id.js', apiModule, 'android')).toBeUndefined();
    expect(
      libraryStub('./validators/validateAndroidChannel', apiModule, 'android'),
    ).toBeUndefined();
  });

  // What the stand-ins leave out is reached only through these calls and the debug switch.
  it('no source of the app calls what they leave out', () => {
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(file);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
      });
    const root = path.join(__dirname, '..');
    const leftOutCalls =
      /createTriggerNotification|createChannelGroup|sendMessage|setLogLevel|setReactNativeAsyncStorage|RNFBDebug|Animated\.(?:FlatList|SectionList)/;
    // A notification's action buttons are the one way to notifee's action validator.
    const inNotifeeAdapters = new RegExp(`${leftOutCalls.source}|\\bactions\\b`);
    for (const file of [path.join(root, 'index.ts'), ...sources(path.join(root, 'src'))]) {
      const text = fs.readFileSync(file, 'utf8');
      const adapter = text.includes("from '@notifee/react-native'");
      const found = (adapter ? inNotifeeAdapters : leftOutCalls).exec(text)?.[0];
      expect([file, found]).toEqual([file, undefined]);
    }
  });
});
