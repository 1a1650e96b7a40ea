#!/usr/bin/env node
// Builds the Android JavaScript bundle (Hermes) the way a release does, into a scratch directory,
// and fails when the export fails. The same bundle as plain JavaScript then goes through the
// start-up census against its budget and through the notification roads (both headless tasks, a
// push and a press), and its modules' sources are read for what they take from React Native's
// index: a module added to the start path, an error on one of those roads, or a name that
// metro/reactNativeIndex.js leaves out fails it. Usage: node scripts/export-android.js
require('../plugins/registerTypeScript');
const { exportAndroid, exportAndroidScript } = require('./exportBundle');
const { makeScratchDir, removeScratch, projectRoot } = require('./scratch');
const { launchCensuses, censusProblems, startupBudget } = require('./startupCensus');
const { startupJourney, journeyProblems } = require('./startupJourney');
const { standInProblems } = require('./reactNativeNames');

async function main() {
  const outputDir = makeScratchDir('export');
  const scriptDir = makeScratchDir('export-script');
  try {
    const { bundle, assets } = await exportAndroid(projectRoot, outputDir, { quiet: false });
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`Android bundle ${bundle.path}: ${kb(bundle.bytes)}, ${assets.length} assets`);

    const { source, sourceMap } = await exportAndroidScript(projectRoot, scriptDir);
    const { siteHomeUrl } = require('../src/config/site.ts');
    const { icon: census, linked } = await launchCensuses(source, { homeUrl: siteHomeUrl.text });
    const journey = await startupJourney(source, { homeUrl: siteHomeUrl.text });
    const problems = [
      ...standInProblems(sourceMap),
      ...[census, linked].flatMap((run) => [
        ...censusProblems(run, startupBudget),
        ...run.errors.map((error) => `error in the bundle: ${error.split('\n')[0]}`),
      ]),
      ...journeyProblems(journey),
    ];
    console.log(
      `Start-up census: ${census.modulesRun} modules and ${census.roundTrips} round trips before the home page's load (budget ${startupBudget.modules}, ${startupBudget.roundTrips}), loaded by ${census.loadedBy}; with an app link, ${linked.modulesRun} modules, loaded by ${linked.loadedBy}; notification roads: ${journey.steps.length - journey.steps.filter((s) => !s.done).length} of ${journey.steps.length}`,
    );
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    removeScratch(outputDir);
    removeScratch(scriptDir);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
