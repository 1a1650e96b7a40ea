#!/usr/bin/env node
// `npm run check:screens-repeat` (CI runs it after `npm test`): draws every picture twice from
// one build and fails unless each comes out byte for byte the same, naming the pictures that do
// not and where they differ. SCREENS_ONLY narrows it, as for `npm run screens`.
require('../plugins/registerTypeScript');
const { drawScreens } = require('../screens/draw');
const { differentPictures } = require('../screens/sameBytes');
const { selectedScenarios } = require('../screens/scenarios');
const { makeScratchDir, removeScratch } = require('./scratch');

async function main() {
  const started = Date.now();
  const { scenarios } = selectedScenarios();
  const [first, second] = [makeScratchDir('screens-first'), makeScratchDir('screens-second')];
  try {
    await drawScreens({ outputDir: first, scenarios, rounds: [second] });
    const names = scenarios.map((scenario) => scenario.name);
    const different = differentPictures(first, second, names);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (different.length > 0) {
      console.error(`${different.length} of ${names.length} pictures differ between two draws:`);
      for (const line of different) console.error(`  ${line}`);
      process.exit(1);
    }
    console.log(`${names.length} pictures drawn twice, the same bytes each time (${seconds} s)`);
  } finally {
    removeScratch(first);
    removeScratch(second);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
