// The shop configuration's checks for the scripts: each broken rule on a line of its own.
require('../plugins/registerTypeScript');
const path = require('node:path');
const { shopBuildProblems } = require('../plugins/shopFiles.ts');

/** Exits with the problems of shop.config.ts; with `release`, placeholders count as problems. */
function requireSoundShop({ release = false } = {}) {
  const problems = shopBuildProblems(path.resolve(__dirname, '..'), { release });
  if (problems.length === 0) return;
  const what = release ? 'Cannot build a release' : 'shop.config.ts needs a change';
  console.error(`\n${what}:\n${problems.map((line) => `  ${line}`).join('\n')}\n`);
  process.exit(1);
}

module.exports = { requireSoundShop };
