import { colourProblems, progressBarColour } from './colourRules';
import { blend, contrastRatio } from './contrast';
import { argbOf } from './shopConfig';
import { shopProblems } from './shopRules';
import { aShop } from './testing/shops';
import { primaryTones } from './tonalSpotColors';

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#F0F0F0', '#ffffff', 1.14],
  ])('%s on %s is %d:1, whichever is lighter', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });
});

describe('a colour over another', () => {
  it.each([
    ['#102030', 0.5, '#000000', '#081018'],
    ['#161616', 0.08, '#ffffff', '#ececec'],
  ])('%s at %d over %s shows as %s', (top, opacity, background, shown) => {
    expect(blend(top, opacity, background)).toBe(shown);
  });
});

describe('text in the shop colours', () => {
  // The 8-bit colours nearest 4.5:1 from each side: 4.5000006 and 4.4999998.
  it.each([
    ['status bar icons, just above', { accent: '#000000', dark: '#767676' }, true],
    ['status bar icons, at', { accent: '#000000', dark: '#7c7290' }, true],
    ['status bar icons, just below', { accent: '#000000', dark: '#9a6c5a' }, false],
    ['status bar icons on a light grey', { accent: '#000000', dark: '#F0F0F0' }, false],
    ['the retry label, just above', { accent: '#e74428', dark: '#161616' }, true],
    ['the retry label, at', { accent: '#e64428', dark: '#161616' }, true],
    ['the retry label, just below', { accent: '#7d8434', dark: '#161616' }, false],
    ['the retry label in the dark colour itself', { accent: '#2D4A6B', dark: '#2D4A6B' }, false],
  ])('%s: readable %s', (_label, change, readable) => {
    expect(colourProblems({ ...aShop.colors, ...change })).toHaveLength(readable ? 0 : 1);
  });

  it('names the pair, its ratio and what text needs, in one line', () => {
    expect(colourProblems({ accent: '#FFE8A3', dark: '#F0F0F0' })).toEqual([
      'shop.config.ts: colors.dark is too close in lightness for the white status and navigation bar icons on colors.dark: 1.13:1, and text needs 4.5:1 (got #ffffff on #F0F0F0)',
      "shop.config.ts: colors.accent is too close in lightness for the retry button's label (colors.accent) on its fill (colors.dark): 1.06:1, and text needs 4.5:1 (got #FFE8A3 on #F0F0F0)",
    ]);
  });

  it('cuts a ratio, never rounding it up to the threshold', () => {
    expect(colourProblems({ ...aShop.colors, dark: '#9a6c5a' })[0]).toContain(' 4.49:1,');
  });

  it('checks colours only once both are #RRGGBB', () => {
    const problems = shopProblems({ ...aShop, colors: { accent: 'gold', dark: '#161616' } });
    expect(problems).toEqual([expect.stringMatching(/^shop\.config\.ts: colors\.accent must be/)]);
  });
});

describe('the progress bar', () => {
  // A white dark colour makes the track the page's white: one threshold to cross.
  it.each([
    ['just above', '#949494'],
    ['at', '#e969a1'],
  ])('keeps an accent %s 3:1 on the page and track', (_label, accent) => {
    expect(progressBarColour({ accent, dark: '#ffffff' })).toEqual({ color: accent });
  });

  it.each([
    ['just below 3:1', '#989a30'],
    ['the shipped gold', '#F4C652'],
  ])('takes a darker tone for an accent %s', (_label, accent) => {
    const { color, note } = progressBarColour({ accent, dark: '#161616' });
    expect(color).not.toBe(accent);
    expect(note).toMatch(/^the progress bar takes #[0-9a-f]{6}, tone \d+ of the theme's primary/);
  });

  it('derives a readable tone for a pale accent, the lightest that reads on page and track', () => {
    const colors = { accent: '#FFE8A3', dark: '#2D4A6B' };
    const { color, note } = progressBarColour(colors);
    const track = '#eef1f3'; // the dark colour at 8 % on white
    expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(color, track)).toBeGreaterThanOrEqual(3);
    expect(note).toBe(
      `the progress bar takes ${color}, tone 57 of the theme's primary palette (3.51:1 on the page, 3.09:1 on its track): colors.accent #FFE8A3 is 1.21:1 on the page, 1.06:1 on its track, and a bar needs 3:1`,
    );
    // The tone chosen reads as it is; one tone lighter no longer does.
    const lighter = primaryTones(argbOf(colors.accent)).find(([tone]) => tone === 58)?.[1];
    expect(progressBarColour({ ...colors, accent: color }).color).toBe(color);
    expect(progressBarColour({ ...colors, accent: lighter! }).color).not.toBe(lighter);
  });
});
