// Metro for the Android bundle (`expo export`, `expo run:android`, the release build).
const { getDefaultConfig } = require('expo/metro-config');
const { libraryStub } = require('./metro/libraryStubs');
const { ownFilesInlined } = require('./metro/ownFilesInlined');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = libraryStub(moduleName, context.originModulePath, platform, context.dev);
  if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
  return context.resolveRequest(context, moduleName, platform);
};

// The app's own imports run when first used, so what start-up does not need waits.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: ownFilesInlined(__dirname) },
  };
};

module.exports = config;
