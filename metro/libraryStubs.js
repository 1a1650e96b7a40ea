// Which library modules the Android bundle takes in a stand-in's place.
const path = require('node:path');

const notifeeDist = /[\\/]@notifee[\\/]react-native[\\/]dist[\\/]/;
const iosValidators = /^\.\/(validators\/)?validateIOS(Notification|Category|Permissions)$/;
const iosValidatorStub = path.join(__dirname, 'iosValidatorStub.js');

const firebase = (part) =>
  new RegExp(`[\\\\/]@react-native-firebase[\\\\/]${part}[\\\\/]dist[\\\\/]module[\\\\/]`);
const firebaseApp = firebase('app');
const animatedExports = /[\\/]react-native[\\/]Libraries[\\/]Animated[\\/]AnimatedExports\.js$/;

// [the library files importing it, the import, its stand-in in ./leftOut]: modules the app never
// calls, each stand-in saying why and throwing if it is called after all.
const leftOut = [
  [notifeeDist, /^\.\/validators\/validateTrigger$/, 'notifeeTrigger'],
  [notifeeDist, /^\.\/validators\/validateAndroidChannelGroup$/, 'notifeeChannelGroup'],
  [notifeeDist, /^\.\/validateAndroidAction$/, 'notifeeAction'],
  [firebase('messaging'), /^\.\/remoteMessageOptions\.js$/, 'firebaseSendMessage'],
  [firebaseApp, /^\.\/nativeModuleDebug\.js$/, 'firebaseDebugProxy'],
  [firebaseApp, /^\.\.?\/logger\.js$/, 'firebaseLogger'],
  [firebaseApp, /^\.\.\/asyncStorage\.js$/, 'firebaseAsyncStorage'],
  [firebaseApp, /^\.\/Base64\.js$/, 'firebaseBase64'],
  [firebaseApp, /^\.\/ReferenceBase\.js$/, 'firebaseReferenceBase'],
  [firebaseApp, /^\.\/id\.js$/, 'firebaseId'],
  [firebaseApp, /^\.\/path\.js$/, 'firebasePath'],
  [firebaseApp, /^\.\/promise\.js$/, 'firebasePromise'],
  [animatedExports, /^\.\/components\/AnimatedFlatList$/, 'animatedFlatList'],
  [animatedExports, /^\.\/components\/AnimatedSectionList$/, 'animatedSectionList'],
].map(([origin, request, stub]) => ({
  origin,
  request,
  stub: path.join(__dirname, 'leftOut', `${stub}.js`),
}));

// React Native's index with only the names the bundle takes: release builds only, where no
// development tool (LogBox's own screens, the dev menu) reaches for the rest.
const reactNativeIndex = path.join(__dirname, 'reactNativeIndex.js');

/**
 * The stand-in for `moduleName` imported from `originPath`, or undefined to resolve it as usual;
 * `dev` for a development bundle.
 */
function libraryStub(moduleName, originPath, platform, dev = false) {
  if (platform !== 'android') return undefined;
  if (moduleName === 'react-native' && !dev) return reactNativeIndex;
  if (iosValidators.test(moduleName) && notifeeDist.test(originPath)) return iosValidatorStub;
  return leftOut.find(({ origin, request }) => request.test(moduleName) && origin.test(originPath))
    ?.stub;
}

module.exports = { libraryStub, iosValidatorStub, reactNativeIndex };
