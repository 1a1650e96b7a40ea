// Builds the web bundle and draws every scenario: PNGs into `outputDir`, and the layout of each.
const fs = require('node:fs');
const { buildWeb } = require('./build');
const { renderScreens } = require('./render');
const { allScenarios } = require('./scenarios');
const { makeScratchDir, removeScratch } = require('../scripts/scratch');

async function drawScreens({ outputDir, scenarios = allScenarios() }) {
  const webDir = makeScratchDir('screens-build');
  try {
    await buildWeb(webDir);
    fs.rmSync(outputDir, { recursive: true, force: true });
    return await renderScreens({ webDir, outputDir, scenarios });
  } finally {
    removeScratch(webDir);
  }
}

module.exports = { drawScreens };
