// Metro's inline requires for the app's own files only: each import of one of them runs where it
// is first used instead of at the top of the importing module. Metro asks `path in blockList`
// for every module it transforms (metro src/lib/transformHelpers.js:99-104, 143-146), so the
// block list is a lookup that holds every other file: the libraries keep their order, and
// inlining all of them costs bytecode (Expo's own default is off, ExpoMetroConfig.js:343-348).
const path = require('node:path');

/**
 * Whether Metro inlines the requires of the module at `file`: the app's own sources under
 * `root`, outside node_modules, except the files in `eager`, whose imports must run at once.
 */
function inlinesRequiresOf(root, file, eager = []) {
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return false;
  if (relative.split(path.sep).includes('node_modules')) return false;
  if (!/\.tsx?$/.test(relative)) return false;
  return !eager.includes(relative.split(path.sep).join('/'));
}

/** Metro's `inlineRequires` option: a block list holding every file but the app's own. */
function ownFilesInlined(root, eager = []) {
  const blockList = new Proxy(
    {},
    { has: (_, file) => typeof file !== 'string' || !inlinesRequiresOf(root, file, eager) },
  );
  return { blockList };
}

module.exports = { ownFilesInlined, inlinesRequiresOf };
