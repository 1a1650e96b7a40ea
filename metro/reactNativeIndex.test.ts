import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's side is CommonJS
const { libraryStub, reactNativeIndex } = require('./libraryStubs');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- so is the check's
const { indexNames } = require('../scripts/reactNativeNames');

const indexFile = path.join(__dirname, '..', 'node_modules', 'react-native', 'index.js');
const indexText = fs.readFileSync(indexFile, 'utf8');
const standInText = fs.readFileSync(reactNativeIndex, 'utf8');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is CommonJS
const standIn: Record<string, unknown> = require(reactNativeIndex);

/** Each getter's body, its requires as seen from the project: `./X` of the index is `react-native/X`. */
function getters(text: string): Map<string, string> {
  const found = text.matchAll(/^ {2}get (\w+)\(\) \{\n([\s\S]*?)\n {2}\},$/gm);
  return new Map(
    [...found].map(([, name, body]) => [
      name!,
      body!.replace(/require\('\.\//g, "require('react-native/").replace(/\s+/g, ''),
    ]),
  );
}

describe("the Android release bundle's React Native index", () => {
  const kept = Object.keys(standIn);
  const leftOut = indexNames(indexText).filter((name: string) => !kept.includes(name));

  it("keeps each name with React Native's own getter", () => {
    const ours = getters(standInText);
    const theirs = getters(indexText);
    expect(ours.size).toBeGreaterThan(0);
    for (const [name, body] of ours) expect([name, body]).toEqual([name, theirs.get(name)]);
    const called: number[] = [];
    (standIn.unstable_batchedUpdates as (fn: (n: number) => void, n: number) => void)(
      (n) => called.push(n),
      7,
    );
    expect(called).toEqual([7]);
  });

  it('has every other name of the index, each throwing', () => {
    expect(kept.every((name) => indexNames(indexText).includes(name))).toBe(true);
    expect(leftOut.length).toBeGreaterThan(50);
    for (const name of leftOut) {
      expect(() => standIn[name]).toThrow(
        `react-native: ${name} is left out of the Android bundle`,
      );
    }
  });

  it.each([
    ['an app module', path.join(__dirname, '..', 'src', 'app', 'main.tsx'), 'android', false, true],
    [
      'a library',
      path.join(indexFile, '..', '..', 'expo', 'src', 'Expo.ts'),
      'android',
      false,
      true,
    ],
    ['a development bundle', __filename, 'android', true, false],
    ['a web build', __filename, 'web', false, false],
  ])('stands in for react-native imported from %s: %p', (_name, origin, platform, dev, used) => {
    expect(libraryStub('react-native', origin, platform, dev)).toBe(
      used ? reactNativeIndex : undefined,
    );
    expect(libraryStub('react-native/Libraries/Components/View/View', origin, platform, dev)).toBe(
      undefined,
    );
  });
});
