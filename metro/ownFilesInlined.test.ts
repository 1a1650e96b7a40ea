import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's side is CommonJS
const { ownFilesInlined } = require('./ownFilesInlined');

const root = path.join(__dirname, '..');

describe("Metro's inline requires", () => {
  const { blockList } = ownFilesInlined(root, ['src/eager.ts']);
  it.each([
    ['the entry', 'index.ts', true],
    ['an app module', 'src/app/main.tsx', true],
    ['the local Expo module', 'modules/zarvela-native/index.ts', true],
    ['a module kept eager', 'src/eager.ts', false],
    ['a library', 'node_modules/react-native/index.js', false],
    ['a library in TypeScript', 'node_modules/expo/src/Expo.ts', false],
    ['a stand-in of ours for a library module', 'metro/leftOut/leftOut.js', false],
    ['a file outside the project', '../elsewhere/src/app/main.tsx', false],
  ])('%s (%s): inlined %p', (_name, file, inlined) => {
    // Metro's own question (transformHelpers.js:101): inlined when the path is not in the list.
    expect(!(path.join(root, file) in blockList)).toBe(inlined);
  });
});
