/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { aShop as shop } from '../src/config/testing/shops';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node scripts
const { renderIcons, notificationDensities, pictureProblems } = require('./icons');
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
/** An L of two thick strokes, as a letter logo's silhouette is. */
const inL = (x: number, y: number, side: number) => {
  const [u, v] = [x / side, y / side];
  return u > 0.3 && u < 0.7 && v > 0.2 && v < 0.8 && (u < 0.45 || v > 0.65);
};
const letter: Paint = (x, y, side) => (inL(x, y, side) ? 255 : 0);
// The letter cut out of the disc: transparent where the letter is.
const discWithLetterCut: Paint = (x, y, side) => (disc(x, y, side) && !inL(x, y, side) ? 255 : 0);

const render = (logoFile: string, logoMark?: string) =>
  renderIcons(dir, { ...shop, logo: logoFile, logoMark });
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

  it('warns that a disc logo gives a blank silhouette, and names the way out', () => {
    expect(warnings).toEqual([
      expect.stringMatching(
        /^logo: its silhouette is a plain blob .* set logoMark in shop\.config\.ts/,
      ),
    ]);
  });
});

describe('the silhouette of the notification and themed icons', () => {
  it.each<[string, Paint]>([
    ['a letter', letter],
    ['a disc with the letter cut out', discWithLetterCut],
  ])('keeps quiet about %s, whose shape shows it', (name, paint) => {
    expect(render(logo(`${name}.png`, paint)).warnings).toEqual([]);
  });

  it('takes its shape from the mark when one is given, the launcher icon from the logo', () => {
    const { files, warnings } = render(
      logo('mark-disc.png', disc),
      logo('mark.png', discWithLetterCut),
    );
    expect(warnings).toEqual([]);
    const monochrome = read(files['assets/adaptive_icon_monochrome.png']);
    const foreground = read(files['assets/adaptive_icon_foreground.png']);
    // The letter's upright stroke, at the centre's left: cut in the mark, drawn in the logo.
    const [x, y] = [Math.round(512 - 0.13 * 1024 * (66 / 108)), 512];
    expect([alphaAt(monochrome, x, y), alphaAt(foreground, x, y)]).toEqual([0, 255]);
    const notification = read(files['assets/notification_icon/xxxhdpi.png']);
    expect(alphaAt(notification, 48 - 12, 48)).toBe(0);
  });

  it.each<[string, Paint, RegExp]>([
    ['a plain disc', disc, /plain blob \(no hole, /],
    // 1.5 % of the disc: a flame or a dot cut out, which 24 dp closes up.
    [
      'a disc with a small hole',
      (x, y, side) =>
        disc(x, y, side) && Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) > side * 0.055
          ? 255
          : 0,
      /plain blob \(its holes only 1\.[0-9] % of its area, too small to show at 24 dp, /,
    ],
  ])('tells a hole too small for 24 dp from none: %s', (name, paint, warning) => {
    expect(render(logo(`${name}.png`, paint)).warnings).toEqual([expect.stringMatching(warning)]);
  });

  it('warns about a mark that is itself a blob', () => {
    expect(render(logo('blob-logo.png', disc), logo('blob-mark.png', disc)).warnings).toEqual([
      expect.stringMatching(/^logoMark: its silhouette is a plain blob .* cut the letter/),
    ]);
  });
});

describe('logo warnings and refusals', () => {
  it.each<[string, Paint, RegExp]>([
    ['a logo filling its square', fullSquare, /66 dp safe zone/],
    ['hairline detail', hairlines, /too detailed for the 24 dp notification icon/],
  ])('warns about %s', (name, paint, warning) => {
    expect(render(logo(`${name}.png`, paint)).warnings).toContainEqual(
      expect.stringMatching(warning),
    );
  });

  it.each<[string, () => string, RegExp]>([
    [
      'a missing file',
      () => 'missing.png',
      /^shop\.config\.ts: logo names no file \(got "missing\.png"\)$/,
    ],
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

  it('says what is wrong with the logo and the mark in one line each, before any drawing', () => {
    const problems = pictureProblems(dir, {
      ...shop,
      logo: logo('tiny.png', disc, 256),
      logoMark: 'no-mark.png',
    });
    expect(problems).toEqual([
      'shop.config.ts: logo is 256 px; it must be at least 1024 px (got "tiny.png")',
      'shop.config.ts: logoMark names no file (got "no-mark.png")',
    ]);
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
