// Metro for the Android bundle (`expo export`, `expo run:android`, the release build).
const { getDefaultConfig } = require('expo/metro-config');
const { libraryStub } = require('./metro/libraryStubs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = libraryStub(moduleName, context.originModulePath, platform);
  if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
