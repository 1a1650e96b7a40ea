// A library module's names, each a function that throws: the stand-in for a module the app never
// calls on Android, so a call that would need it says so instead of running half a library.
module.exports = function leftOut(library, names) {
  const stand = { __esModule: true };
  for (const name of names) {
    stand[name] = function () {
      throw new Error(
        `${library}: ${name} is left out of the Android bundle (metro/libraryStubs.js)`,
      );
    };
  }
  return stand;
};
