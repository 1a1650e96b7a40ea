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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/', 'android/', 'ios/', 'dist/', '.expo/', '.stryker-tmp/', 'reports/'],
  },
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
  // The TypeScript plugin is registered for TypeScript files only.
  { files: ['**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // Build scripts, config plugins and the screen tool run in Node.
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'screens/**/*.js'],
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
  // The page script's browser test: Jest only, in the screen tool's Chromium.
  {
    files: [
      'src/platform/pageBridge/pageScript.test.ts',
      'src/platform/pageBridge/pageScriptHarness.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
