// The pictures `npm run screens` draws and the geometry checks read: every state on every window,
// phones with each navigation bar and font scale, the larger windows with fewer of them.
const { screenStates } = require('./web/scenario.ts');

/** Android's system bars: a 24 dp status bar, and a gesture bar or the 3-button bar. */
const statusBar = 24;
const navigationBars = { gestures: 24, buttons: 48, none: 0 };

/**
 * Windows in dp, with the density of a device of that size. From 600 dp smallest width Android 16
 * ignores the portrait lock of an app that targets API 36, so those windows have both shapes.
 */
const windows = [
  {
    name: 'small',
    width: 360,
    height: 640,
    density: 2,
    navigation: ['gestures', 'buttons'],
    fontScales: [1, 1.3],
  },
  {
    name: 'large',
    width: 412,
    height: 915,
    density: 2.625,
    navigation: ['gestures', 'buttons'],
    fontScales: [1, 1.3],
  },
  // The upper half of a phone in split screen: the status bar, not the navigation bar.
  {
    name: 'split',
    width: 360,
    height: 300,
    density: 2,
    navigation: ['none'],
    fontScales: [1, 1.3],
  },
  // The small phone on its side: the window where the portrait lock does not hold (a free-form or
  // desktop window, multi-window on a phone turned).
  {
    name: 'phone-landscape',
    width: 640,
    height: 360,
    density: 2,
    navigation: ['gestures'],
    fontScales: [1, 1.3],
  },
  // A book-style foldable's inner screen (Compose's Devices.FOLDABLE, the emulator's 7.6" fold-in).
  {
    name: 'fold',
    width: 673,
    height: 841,
    density: 2.625,
    navigation: ['gestures'],
    fontScales: [1, 1.3],
  },
  {
    name: 'tablet',
    width: 800,
    height: 1280,
    density: 2,
    navigation: ['gestures'],
    fontScales: [1],
  },
  {
    name: 'tablet-landscape',
    width: 1280,
    height: 800,
    density: 2,
    navigation: ['gestures'],
    fontScales: [1, 1.3],
  },
];

function allScenarios() {
  const scenarios = [];
  for (const state of screenStates) {
    for (const size of windows) {
      for (const navigation of size.navigation) {
        for (const fontScale of size.fontScales) {
          scenarios.push({
            name: `${state}-${size.name}-${navigation}-font${fontScale.toFixed(1)}`,
            state,
            size: {
              name: size.name,
              width: size.width,
              height: size.height,
              density: size.density,
            },
            navigation,
            insets: { top: statusBar, bottom: navigationBars[navigation], left: 0, right: 0 },
            fontScale,
          });
        }
      }
    }
  }
  return scenarios;
}

const filterVariable = 'SCREENS_ONLY';

/**
 * The scenarios to draw: all of them, or those whose names match SCREENS_ONLY (a regular
 * expression, for a quicker run while working on some). A filter that matches none is an error.
 */
function selectedScenarios(only = process.env[filterVariable]) {
  const scenarios = allScenarios();
  if (!only) return { scenarios, filtered: false };
  const pattern = new RegExp(only);
  const chosen = scenarios.filter((scenario) => pattern.test(scenario.name));
  if (chosen.length === 0) {
    throw new Error(`${filterVariable}=${only} matches none of the ${scenarios.length} pictures`);
  }
  return { scenarios: chosen, filtered: chosen.length < scenarios.length };
}

module.exports = { allScenarios, selectedScenarios, filterVariable };
