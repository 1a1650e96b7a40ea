const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform.
const nativeLibraries = [
  'react-native-webview',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'expo-intent-launcher',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-splash-screen',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/', 'android/', 'ios/', 'dist/', '.expo/'] },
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
        { patterns: [{ group: nativeLibraries, message: 'Use the port in src/platform.' }] },
      ],
    },
  },
]);
