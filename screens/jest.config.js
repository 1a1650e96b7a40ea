/** The geometry checks: Node, not the app's Android preset; they drive a browser. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/screens/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // A line for each state on each window, and every problem in full when one fails.
  verbose: true,
};
