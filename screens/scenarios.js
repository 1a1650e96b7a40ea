// The pictures `npm run screens` draws and the geometry checks read: every state on each phone,
// with each navigation bar, at each font scale.
const { screenStates } = require('./web/scenario.ts');

/** Screen sizes in dp, with the density of a phone of that size. */
const phones = [
  { name: 'small', width: 360, height: 640, density: 2 },
  { name: 'large', width: 412, height: 915, density: 2.625 },
];

/** Android's system bars: a 24 dp status bar, and a gesture bar or the 3-button bar. */
const statusBar = 24;
const navigationBars = [
  { name: 'gestures', height: 24 },
  { name: 'buttons', height: 48 },
];

const fontScales = [1, 1.3];

function allScenarios() {
  const scenarios = [];
  for (const state of screenStates) {
    for (const phone of phones) {
      for (const navigation of navigationBars) {
        for (const fontScale of fontScales) {
          scenarios.push({
            name: `${state}-${phone.name}-${navigation.name}-font${fontScale.toFixed(1)}`,
            state,
            phone,
            navigation: navigation.name,
            insets: { top: statusBar, bottom: navigation.height, left: 0, right: 0 },
            fontScale,
          });
        }
      }
    }
  }
  return scenarios;
}

module.exports = { allScenarios };
