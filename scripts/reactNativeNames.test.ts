// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { namesTaken, leftOutNamesTaken } = require('./reactNativeNames');

describe("the names a module takes from React Native's index", () => {
  it.each([
    [
      'named imports',
      "import { View, Text as T, type ViewStyle } from 'react-native';",
      ['Text', 'View'],
      false,
    ],
    ['a type import', "import type { ViewStyle } from 'react-native';", [], false],
    [
      'a namespace',
      "import * as RN from 'react-native';\nRN.Linking.openURL(x); RN.default.View;",
      ['Linking', 'View'],
      false,
    ],
    ['a default import', "import RN from 'react-native';\nRN.Platform.OS;", ['Platform'], false],
    ['a re-export', "export { Keyboard } from 'react-native';", ['Keyboard'], false],
    ['a re-export of all', "export * from 'react-native';", [], true],
    [
      'CommonJS, bound',
      'const react_native_1 = require("react-native");\nreact_native_1.AppRegistry.x; react_native_1.NativeModules;',
      ['AppRegistry', 'NativeModules'],
      false,
    ],
    [
      'TypeScript interop',
      "const rn = __importStar(require('react-native'));\nrn.Image;",
      ['Image'],
      false,
    ],
    [
      'CommonJS, destructured',
      "const { StyleSheet, View: V } = require('react-native');",
      ['StyleSheet', 'View'],
      false,
    ],
    [
      'CommonJS, a member',
      "require('react-native').Dimensions.get('window');",
      ['Dimensions'],
      false,
    ],
    ['CommonJS, passed on whole', "register(require('react-native'));", [], true],
    [
      'another module',
      "import { View } from 'react-native-web';\nrequire('react-native/Libraries/X');",
      [],
      false,
    ],
  ])('%s', (_name, text, names, whole) => {
    const taken = namesTaken(text);
    expect([[...taken.names].sort(), taken.whole]).toEqual([names, whole]);
  });

  const index = [
    'module.exports = {',
    '  get View() {',
    '  },',
    '  get Modal() {',
    '  },',
    '  unstable_batchedUpdates<T>(fn) {',
    '  },',
    '};',
  ].join('\n');
  const bundleMap = (sources: Record<string, string>) => ({
    sources: Object.keys(sources),
    sourcesContent: Object.values(sources),
  });

  it.each([
    [
      'takes only kept names and types',
      { '/src/a.tsx': "import { View, type ViewProps, TurboModule } from 'react-native';" },
      [],
    ],
    [
      'takes a name left out',
      {
        '/src/a.tsx': "import { View, Modal } from 'react-native';",
        '/node_modules/x/b.js': "require('react-native').Modal",
      },
      [
        "react-native's Modal is left out of the Android bundle, but /src/a.tsx, /node_modules/x/b.js take it",
      ],
    ],
    [
      'takes it whole',
      { '/node_modules/x/c.js': "export * from 'react-native';" },
      ["/node_modules/x/c.js takes the whole of react-native's index"],
    ],
    // React Native's own files never import its index; examples in their comments do not count.
    [
      'is React Native itself',
      { '/node_modules/react-native/Libraries/X.js': "// import { Modal } from 'react-native';" },
      [],
    ],
  ])('a bundle whose code %s', (_name, sources, problems) => {
    expect(leftOutNamesTaken(bundleMap(sources), new Set(['View']), index)).toEqual(problems);
  });
});
