/** The geometry checks: Node, not the app's Android preset; they drive a browser. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/screens/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
