#!/usr/bin/env node
// `npm run icons`: makes the launcher, adaptive, monochrome and splash images in assets/ (and
// the notification icon, for a logo) from the logo in shop.config.ts, or from the built-in Z mark.
// Prebuild and `npm run shop` run it too when the logo or the colours changed.
require('../plugins/registerTypeScript');
const path = require('node:path');
const { shop } = require('../shop.config.ts');
const { makeIcons } = require('./icons');
const { requireSoundShop } = require('./shopCheck');

requireSoundShop();
try {
  const { written, warnings } = makeIcons(path.resolve(__dirname, '..'), shop);
  for (const name of written) console.log(`wrote ${name}`);
  for (const warning of warnings) console.warn(`warning: ${warning}`);
} catch (error) {
  console.error(`\n${error.message}\n`);
  process.exit(1);
}
