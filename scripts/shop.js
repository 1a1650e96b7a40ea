#!/usr/bin/env node
// `npm run shop` (the first step of `npm test`): checks shop.config.ts and rewrites what follows
// from it: the theme colours, firebase.json, and the icons when the logo or colours changed.
const path = require('node:path');
const { requireSoundShop } = require('./shopCheck');
const { syncShopFiles } = require('../plugins/shopFiles.ts');
const { shop } = require('../shop.config.ts');
const { progressBarNote, retryLabelColour } = require('../src/config/colourRules.ts');

requireSoundShop();
for (const note of [progressBarNote(shop.colors), retryLabelColour(shop.colors).note]) {
  if (note) console.log(`note: ${note}`);
}
for (const name of syncShopFiles(path.resolve(__dirname, '..'))) console.log(`wrote ${name}`);
