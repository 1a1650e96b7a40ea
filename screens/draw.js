// Builds the web bundle and draws the scenarios: PNGs into `outputDir`, and the layout of each.
const fs = require('node:fs');
const { buildWeb } = require('./build');
const { renderScreens } = require('./render');
const { allScenarios } = require('./scenarios');
const { makeScratchDir, removeScratch } = require('../scripts/scratch');

/**
 * Draws `scenarios` into `outputDir`, once per entry of `rounds` (a folder each after the first),
 * from one build. Only `clear` empties `outputDir` first, so a subset leaves the other pictures.
 */
async function drawScreens({ outputDir, scenarios = allScenarios(), clear = false, rounds = [] }) {
  const webDir = makeScratchDir('screens-build');
  try {
    await buildWeb(webDir);
    if (clear) fs.rmSync(outputDir, { recursive: true, force: true });
    const drawn = await renderScreens({ webDir, outputDir, scenarios });
    for (const again of rounds) await renderScreens({ webDir, outputDir: again, scenarios });
    return drawn;
  } finally {
    removeScratch(webDir);
  }
}

module.exports = { drawScreens };
