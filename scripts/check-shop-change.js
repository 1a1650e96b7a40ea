#!/usr/bin/env node
// Makes the app another shop's in a scratch copy, by editing shop.config.ts only (name, a www home
// address, colours, logo, channel id, package, key prefix, launcher shortcuts), and runs there the checks that such an
// edit used to break: the type check, the Jest tests (theme colours, link policy, texts) and the
// prebuild checks (firebase.json, label, notification icon and channel, app links, signing).
// Usage: node scripts/check-shop-change.js
const fs = require('node:fs');
const path = require('node:path');
const { makeScratchCopy, removeScratch, run } = require('./scratch');
const { encodePng } = require('./png');

const madeUpShop = `import { shop as original } from './shop.original';
import type { ShopConfig } from './src/config/shopConfig';

export const shop: ShopConfig = {
  ...original,
  name: { latin: 'Dar Al Oud', arabic: 'دار العود' },
  homeAddress: 'https://www.daraloud.example.org/ar/',
  appLinkSubdomains: ['m'],
  androidPackage: 'org.example.daraloud',
  version: { name: '2.3.0', code: 23 },
  colors: { accent: '#2E7D5B', dark: '#0E1A14' },
  logo: './assets/made-up-logo.png',
  notifications: {
    channel: { id: 'oud_offers', name: 'عروض دار العود', description: 'جديد دار العود وعروضه' },
    topic: 'oud_all',
  },
  userAgentName: 'DarAlOud',
  uploadKeyPropertyPrefix: 'OUD_UPLOAD',
  shortcuts: [
    { shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/cart' },
    { shortLabel: 'العود', path: '/c/oud?sort=new', icon: './assets/made-up-logo.png' },
  ],
};
`;

// What only this shop's values make true, checked inside the copy by its own Jest run.
const madeUpShopTest = `import { texts } from '../config/texts';
import { updatesChannel } from '../config/notifications';
import { siteDomain } from '../config/site';
import { parseUri } from '../shared/uri';
import { isInternalWebLink } from './linkPolicy';

describe('the made-up shop', () => {
  it('takes its domain from the www home address without the www', () => {
    expect(siteDomain).toBe('daraloud.example.org');
  });

  it.each([
    ['https://daraloud.example.org/cart', true],
    ['https://www.daraloud.example.org/', true],
    ['https://m.daraloud.example.org/p/1', true],
    ['https://zarvela-center.example/', false],
  ])('%s is the shop: %s', (address, inside) => {
    expect(isInternalWebLink(parseUri(address)!)).toBe(inside);
  });

  it('names itself in its texts and channel', () => {
    expect(texts.notificationFallbackTitle).toBe('دار العود');
    expect(updatesChannel.id).toBe('oud_offers');
  });
});
`;

/** A 1024 px round logo on transparent, in two colours. */
function madeUpLogo() {
  const side = 1024;
  const pixels = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) / (side / 2);
      const colour = r < 0.5 ? [240, 200, 120] : [120, 40, 20];
      pixels.set([...colour, r <= 0.9 ? 255 : 0], (y * side + x) * 4);
    }
  }
  return encodePng(side, side, pixels);
}

async function main() {
  const started = Date.now();
  const dir = makeScratchCopy('shop-change');
  try {
    fs.renameSync(path.join(dir, 'shop.config.ts'), path.join(dir, 'shop.original.ts'));
    fs.writeFileSync(path.join(dir, 'shop.config.ts'), madeUpShop);
    fs.writeFileSync(path.join(dir, 'assets/made-up-logo.png'), madeUpLogo());
    fs.writeFileSync(path.join(dir, 'src/store/madeUpShop.test.ts'), madeUpShopTest);

    const step = async (label, command, args) => {
      console.log(`-- ${label}`);
      const output = await run(command, args, { cwd: dir });
      const last = output.trim().split('\n').slice(-3).join('\n');
      if (last) console.log(last);
    };
    await step('npm run shop', 'node', ['scripts/shop.js']);
    await step('type check', 'npx', ['tsc', '--noEmit']);
    // One after the other: timer tests run late beside three prebuilds on a busy machine.
    await step('jest', 'npx', ['jest', '--ci', '--silent']);
    await step('prebuild checks', 'node', ['scripts/check-prebuild.js']);
  } finally {
    removeScratch(dir);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\nanother shop's configuration passes the checks (${seconds} s)`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
