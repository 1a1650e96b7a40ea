#!/usr/bin/env node
// `npm run screens`: draws the app's screens in every state, window size, navigation bar and
// font scale into screens/output/. With --docs it also refreshes the README's pictures in docs/.
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { drawScreens } = require('../screens/draw');
const { drawShortcuts } = require('../screens/shortcuts');
const { projectRoot } = require('./scratch');

const outputDir = path.join(projectRoot, 'screens', 'output');
const docsDir = path.join(projectRoot, 'docs', 'screens');
/** The README's pictures: scenario drawn → file in docs/screens. */
const docPictures = {
  'offline-small-gestures-font1.0': 'offline.png',
  'loading-40-small-gestures-font1.0': 'loading.png',
  'certificate-error-tablet-landscape-gestures-font1.0': 'tablet-landscape.png',
};

async function main() {
  const refreshDocs = process.argv.includes('--docs');
  const { browserVersion, results } = await drawScreens({ outputDir });
  console.log(
    `${results.length} screens drawn with ${browserVersion} in ${path.relative(projectRoot, outputDir)}/`,
  );
  const shortcuts = await drawShortcuts({ outputDir });
  console.log(
    `  ${path.relative(projectRoot, shortcuts.picture)}: the launcher icon and its shortcuts` +
      (shortcuts.example ? ' (an example: shop.config.ts lists none)' : ''),
  );
  if (!refreshDocs) return;
  fs.mkdirSync(docsDir, { recursive: true });
  for (const [name, file] of Object.entries(docPictures)) {
    fs.copyFileSync(path.join(outputDir, `${name}.png`), path.join(docsDir, file));
    console.log(`  ${path.relative(projectRoot, path.join(docsDir, file))} ← ${name}`);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
