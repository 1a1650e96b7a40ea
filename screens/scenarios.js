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
  // SCREENS_ONLY: a regular expression of picture names, for a quicker run while working on one.
  const only = process.env.SCREENS_ONLY;
  return only ? scenarios.filter((scenario) => new RegExp(only).test(scenario.name)) : scenarios;
}

module.exports = { allScenarios };
