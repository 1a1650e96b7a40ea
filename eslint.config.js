const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform.
const nativeLibraries = [
  'react-native-webview',
  '@react-native-firebase/*',
  '@notifee/react-native',
  // The app's own module (modules/zarvela-native), imported by relative path.
  '**/modules/zarvela-native',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-splash-screen',
];

// The screen tool's web-only packages, and the tool itself: none may reach the Android bundle.
const webOnly = {
  group: [
    'react-native-web',
    'react-native-web/*',
    'react-dom',
    'react-dom/*',
    '@expo/metro-runtime',
    'puppeteer-core',
    '@sparticuz/chromium',
    '@fontsource/*',
    '**/screens/**',
  ],
  message: 'Web-only: the app never imports the screen tool or its packages.',
};

// The floors of src/, top to bottom: each imports only from the floors below it. The store and the
// notifications share a floor and never import each other. shop.config.ts is read by src/config
// alone.
const floors = [['app'], ['store', 'notifications'], ['ui'], ['platform'], ['config'], ['shared']];
const floorZones = floors.flatMap((floor, level) =>
  floor.map((room) => ({
    target: `./src/${room}`,
    from: [...floors.slice(0, level).flat(), ...floor.filter((other) => other !== room)].map(
      (above) => `./src/${above}`,
    ),
    message: `Floors of src/ (eslint.config.js): src/${room} imports only from the floors below it.`,
  })),
);
const shopConfigZone = {
  target: floors
    .flat()
    .filter((room) => room !== 'config')
    .map((room) => `./src/${room}`),
  from: './shop.config.ts',
  message: 'Read the shop through src/config.',
};
// Fakes and test data live in folders named testing/, for tests only.
const testingZone = {
  target: './src',
  from: './src/**/testing/**',
  message: 'Test-only: app code never imports a testing/ folder.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/', 'android/', 'ios/', 'dist/', '.expo/', '.stryker-tmp/', 'reports/'],
  },
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
  // The TypeScript plugin is registered for TypeScript files only.
  { files: ['**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // Build scripts, config plugins, Metro's stand-ins and the screen tool run in Node.
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'screens/**/*.js', 'metro/**/*.js'],
    languageOptions: {
      globals: { Buffer: 'readonly', __dirname: 'readonly', __filename: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: nativeLibraries, message: 'Use the port in src/platform.' }, webOnly],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [webOnly] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones, shopConfigZone] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, shopConfigZone, testingZone] },
      ],
    },
  },
]);
