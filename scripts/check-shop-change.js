#!/usr/bin/env node
// Makes the app each made-up shop's (src/config/testing/shops.ts) in a scratch copy of its own, by
// writing shop.config.ts only, and runs there the checks that such an edit used to break:
// `npm run shop`, the type check, every Jest test (with one more of that shop's own facts: its
// domain, its links, its texts and channel), the prebuild checks (launcher shortcuts included)
// and the hosts that `npm run assetlinks` names.
// Usage: node scripts/check-shop-change.js [<shop id> …]
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { makeScratchCopy, removeScratch, run } = require('./scratch');
const { encodePng } = require('./png');
const { madeUpShops } = require('../src/config/testing/shops.ts');

/** shop.config.ts as a shop would write it: the values themselves, nothing imported. */
const configSource = (config) =>
  `import type { ShopConfig } from './src/config/shopConfig';\n\n` +
  `export const shop: ShopConfig = ${JSON.stringify(config, null, 2)};\n`;

// What only this shop's values make true, checked inside the copy by its own Jest run.
const shopTestSource = (shop) => `import { updatesChannel } from '../config/notifications';
import { siteDomain } from '../config/site';
import { texts } from '../config/texts';
import { parseUri } from '../shared/uri';
import { isInternalWebLink } from './linkPolicy';

const shop = ${JSON.stringify(shop, null, 2)};

describe('the made-up shop ' + shop.id, () => {
  it('has the domain its configuration gives', () => {
    expect(siteDomain).toBe(shop.siteDomain);
  });

  it.each<[string, boolean]>([
    ...shop.inside.map((address): [string, boolean] => [address, true]),
    ...shop.outside.map((address): [string, boolean] => [address, false]),
  ])('%s is the shop: %s', (address, inside) => {
    expect(isInternalWebLink(parseUri(address)!)).toBe(inside);
  });

  it('names itself in its texts and channel', () => {
    expect(texts.notificationFallbackTitle).toBe(shop.config.name.arabic);
    expect(updatesChannel.id).toBe(shop.config.notifications.channel.id);
  });
});
`;

const side = 1024;
/** A 1024 px picture on transparent: `paint(u, v)` gives the RGBA of a point of the unit square. */
function picture(paint) {
  const pixels = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++)
      pixels.set(paint((x + 0.5) / side, (y + 0.5) / side), (y * side + x) * 4);
  }
  return encodePng(side, side, pixels);
}
const inDisc = (u, v) => Math.hypot(u - 0.5, v - 0.5) <= 0.45;
// A thick L, the shop's letter.
const inLetter = (u, v) => u > 0.33 && u < 0.67 && v > 0.25 && v < 0.75 && (u < 0.46 || v > 0.62);
const plum = [94, 33, 76, 255];
const cream = [247, 236, 214, 255];
const clear = [0, 0, 0, 0];
/** The logos the shops name: a plum disc with a cream letter, its mark, and a letter alone. */
const logos = {
  'assets/made-up-logo.png': () =>
    picture((u, v) => (!inDisc(u, v) ? clear : inLetter(u, v) ? cream : plum)),
  'assets/made-up-mark.png': () =>
    picture((u, v) => (inDisc(u, v) && !inLetter(u, v) ? plum : clear)),
  'assets/made-up-letter.png': () => picture((u, v) => (inLetter(u, v) ? plum : clear)),
};

async function checkShop(shop) {
  const started = Date.now();
  const dir = makeScratchCopy(`shop-${shop.id}`);
  const lines = [];
  try {
    fs.writeFileSync(path.join(dir, 'shop.config.ts'), configSource(shop.config));
    for (const [file, draw] of Object.entries(logos))
      fs.writeFileSync(path.join(dir, file), draw());
    fs.writeFileSync(path.join(dir, 'src/store/madeUpShop.test.ts'), shopTestSource(shop));

    // `shown` picks the lines of a step's output worth a look.
    const step = async (label, command, args, shown = (output) => output.split('\n').slice(-1)) => {
      const output = await run(command, args, { cwd: dir });
      const kept = shown(output.trim())
        .map((line) => line.trim())
        .filter(Boolean);
      lines.push(`  ${label}: ${kept.join(' | ') || 'ok'}`);
    };
    const matching = (pattern) => (output) =>
      output.split('\n').filter((line) => pattern.test(line));
    await step('npm run shop', 'node', ['scripts/shop.js'], matching(/^(?:note|warning):/));
    await step('type check', 'npx', ['tsc', '--noEmit']);
    // One after the other: timer tests run late beside three prebuilds on a busy machine.
    await step('jest', 'npx', ['jest', '--ci', '--silent'], matching(/^Tests:/));
    await step('prebuild checks', 'node', ['scripts/check-prebuild.js']);
    const assetlinks = await run('node', ['scripts/assetlinks.js', 'AB'.repeat(32)], { cwd: dir });
    const named = [...assetlinks.matchAll(/https:\/\/([^/]+)\/\.well-known\/assetlinks\.json/g)];
    const hosts = named.map((match) => match[1]).sort();
    if (JSON.stringify(hosts) !== JSON.stringify([...shop.appLinkHosts].sort())) {
      throw new Error(`npm run assetlinks names ${hosts.join(', ')}`);
    }
    lines.push(`  assetlinks: ${hosts.join(', ')}`);
  } catch (error) {
    throw new Error(`${shop.id}:\n${lines.join('\n')}\n${error.message}`);
  } finally {
    removeScratch(dir);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${shop.id} passes (${seconds} s)\n${lines.join('\n')}`);
}

async function main() {
  const wanted = process.argv.slice(2);
  const shops =
    wanted.length === 0 ? madeUpShops : madeUpShops.filter((s) => wanted.includes(s.id));
  if (shops.length === 0) throw new Error(`no made-up shop is named ${wanted.join(', ')}`);
  // One shop at a time: each runs every Jest test and three prebuilds.
  for (const shop of shops) await checkShop(shop);
  console.log(`\n${shops.length} made-up shops' configurations pass the checks`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { configSource, logos, shopTestSource };
