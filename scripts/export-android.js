#!/usr/bin/env node
// Builds the Android JavaScript bundle (Hermes) the way a release does, into a scratch directory,
// and fails when the export fails. Usage: node scripts/export-android.js
const { exportAndroid } = require('./exportBundle');
const { makeScratchDir, removeScratch, projectRoot } = require('./scratch');

async function main() {
  const outputDir = makeScratchDir('export');
  try {
    const { bundle, assets } = await exportAndroid(projectRoot, outputDir, { quiet: false });
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`Android bundle ${bundle.path}: ${kb(bundle.bytes)}, ${assets.length} assets`);
  } finally {
    removeScratch(outputDir);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
