// Metro for the screens' web build, copied to the root of the scratch project that
// screens/build.js makes; the app's own Android build never sees it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webDir = path.join(__dirname, 'screens', 'web');
// babel-preset-expo turns `import { Text } from 'react-native'` into this path on the web, in
// our files and in the libraries'.
const webText = 'react-native-web/dist/exports/Text';
const shimDir = path.join(webDir, 'shims');
const androidText = path.join(shimDir, 'androidText.tsx');

// Expo runs this resolver first; `context.resolveRequest` is its own (the web aliases) after it.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Every module's Text becomes Android's, except in the shim itself. Metro keeps a resolution
  // for all files of the origin's folder (DependencyGraph.resolveDependency), so it has its own.
  if (moduleName === webText && path.dirname(context.originModulePath) !== shimDir) {
    return { type: 'sourceFile', filePath: androidText };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
