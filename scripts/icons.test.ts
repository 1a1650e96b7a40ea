/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { shop } from '../shop.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node scripts
const { renderIcons, notificationDensities } = require('./icons');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePng } = require('./png');

interface Png {
  width: number;
  height: number;
  data: Buffer;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- pngjs ships no types
const { PNG } = require('pngjs') as { PNG: { sync: { read(bytes: Buffer): Png } } };

type Paint = (x: number, y: number, side: number) => number; // alpha 0..255

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-logo-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes a logo PNG in a deep red, with the alpha `paint` gives; its path in the project. */
function logo(name: string, paint: Paint, side = 1024, height = side): string {
  const pixels = new Uint8Array(side * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < side; x++) pixels.set([160, 20, 40, paint(x, y, side)], (y * side + x) * 4);
  }
  fs.writeFileSync(path.join(dir, name), encodePng(side, height, pixels));
  return name;
}

const disc: Paint = (x, y, side) =>
  Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= side * 0.45 ? 255 : 0;
const fullSquare: Paint = (x, y, side) =>
  x > 4 && y > 4 && x < side - 5 && y < side - 5 ? 255 : 0;
// Hairlines 6 px apart: fine print that a 24 dp icon cannot show.
const hairlines: Paint = (x, y, side) => (disc(x, y, side) && x % 6 === 0 ? 255 : 0);

const render = (logoFile: string) => renderIcons(dir, { ...shop, logo: logoFile });
const read = (png: Buffer) => PNG.sync.read(png);
const alphaAt = (png: Png, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

describe('icons from the shop logo', () => {
  const { files, warnings } = render(logo('disc.png', disc));

  it('makes every layer at 1024 px and the notification icon per density', () => {
    for (const name of [
      'app_icon',
      'adaptive_icon_foreground',
      'adaptive_icon_monochrome',
      'splash_icon',
    ]) {
      const png = read(files[`assets/${name}.png`]);
      expect([name, png.width, png.height]).toEqual([name, 1024, 1024]);
    }
    for (const [density, side] of Object.entries(notificationDensities)) {
      const png = read(files[`assets/notification_icon/${density}.png`]);
      expect([density, png.width, png.height]).toEqual([density, side, side]);
    }
  });

  it('draws the notification icon and monochrome layer as a white silhouette of the alpha', () => {
    for (const png of [
      read(files['assets/notification_icon/xxxhdpi.png']),
      read(files['assets/adaptive_icon_monochrome.png']),
    ]) {
      const centre = png.width / 2;
      expect(alphaAt(png, centre, centre)).toBe(255);
      expect(alphaAt(png, 0, 0)).toBe(0);
      const visible = [...Array(png.width * png.height).keys()].filter((i) => png.data[i * 4 + 3]);
      expect(
        visible.every((i) => png.data.subarray(i * 4, i * 4 + 3).every((c) => c === 255)),
      ).toBe(true);
    }
  });

  it('keeps the logo inside the adaptive safe zone and lays the launcher icon on the dark colour', () => {
    const foreground = read(files['assets/adaptive_icon_foreground.png']);
    // The 66 dp circle of the 108 dp layer has a radius of 313 px at 1024 px; the disc fills 90 %.
    expect(alphaAt(foreground, 512 + 300, 512)).toBe(0);
    expect(alphaAt(foreground, 512 + 270, 512)).toBe(255);
    expect([
      ...foreground.data.subarray((512 * 1024 + 512) * 4, (512 * 1024 + 512) * 4 + 3),
    ]).toEqual([160, 20, 40]);
    const launcher = read(files['assets/app_icon.png']);
    const dark = parseInt(shop.colors.dark.slice(1), 16);
    expect([...launcher.data.subarray(0, 4)]).toEqual([
      dark >> 16,
      (dark >> 8) & 0xff,
      dark & 0xff,
      255,
    ]);
  });

  it('has no warning for a plain round logo', () => {
    expect(warnings).toEqual([]);
  });
});

describe('logo warnings and refusals', () => {
  it.each<[string, Paint, RegExp]>([
    ['a logo filling its square', fullSquare, /66 dp safe zone/],
    ['hairline detail', hairlines, /too detailed for the 24 dp notification icon/],
  ])('warns about %s', (name, paint, warning) => {
    expect(render(logo(`${name}.png`, paint)).warnings).toEqual([expect.stringMatching(warning)]);
  });

  it.each<[string, () => string, RegExp]>([
    ['a missing file', () => 'missing.png', /does not exist/],
    ['a logo below 1024 px', () => logo('small.png', disc, 512), /at least 1024 px/],
    ['a logo that is not square', () => logo('wide.png', disc, 1024, 1100), /must be square/],
    ['a logo without transparency', () => logo('opaque.png', () => 255), /no transparent pixels/],
    [
      'a file that is no PNG',
      () => {
        fs.writeFileSync(
          path.join(dir, 'logo.svg.png'),
          '<svg xmlns="http://www.w3.org/2000/svg"/>',
        );
        return 'logo.svg.png';
      },
      /not a readable PNG/,
    ],
  ])('refuses %s, saying why', (_label, make, error) => {
    expect(() => render(make())).toThrow(error);
  });

  it('draws the built-in mark without notification images when no logo is set', () => {
    const { files } = renderIcons(dir, { ...shop, logo: undefined });
    expect(Object.keys(files).sort()).toEqual([
      'assets/adaptive_icon_foreground.png',
      'assets/adaptive_icon_monochrome.png',
      'assets/app_icon.png',
      'assets/splash_icon.png',
    ]);
  });
});
