/** @type {import('jest').Config} */
module.exports = {
  // Android resolution, so BackHandler and the web view take their Android paths.
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/metro/**/*.test.ts?(x)',
  ],
  // jest-expo's list, plus the colour utilities, which ship as ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@material|@notifee|@react-native-firebase))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/android/'],
  // A fresh clone transforms every module on first use: the first render of the app can take
  // several seconds while the corpus tests run beside it.
  testTimeout: 30_000,
};
