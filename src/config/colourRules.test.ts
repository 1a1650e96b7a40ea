import { colourProblems, progressBarNote, retryLabelColour } from './colourRules';
import { contrastRatio } from './contrast';
import { argbOf, progressColourOf } from './shopConfig';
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

describe('text in the shop colours', () => {
  // The 8-bit colours nearest 4.5:1 from each side: 4.5000006 and 4.4999998.
  it.each([
    ['status bar icons, just above', { accent: '#000000', dark: '#767676' }, true],
    ['status bar icons, at', { accent: '#000000', dark: '#7c7290' }, true],
    ['status bar icons, just below', { accent: '#000000', dark: '#9a6c5a' }, false],
    ['status bar icons on a light grey', { accent: '#000000', dark: '#F0F0F0' }, false],
    ['a navy accent on black, the retry label white', { accent: '#1B2A4A', dark: '#000000' }, true],
  ])('%s: readable %s', (_label, change, readable) => {
    expect(colourProblems({ ...aShop.colors, ...change })).toHaveLength(readable ? 0 : 1);
  });

  it('names the pair, its ratio, what text needs and a value that passes, in one line', () => {
    expect(colourProblems({ accent: '#FFE8A3', dark: '#F0F0F0' })).toEqual([
      "shop.config.ts: colors.dark is too close in lightness for the white status and navigation bar icons on colors.dark: 1.13:1, and text needs 4.5:1 (got #ffffff on #F0F0F0; colors.dark '#757575' would pass)",
    ]);
  });

  it.each(['#F0F0F0', '#9a6c5a', '#ffffff', '#2dd4bf'])(
    'names for colors.dark %s the lightest of its shades that passes',
    (dark) => {
      const passing = /colors\.dark '(#[0-9a-f]{6})' would pass/.exec(
        colourProblems({ accent: '#000000', dark })[0] ?? '',
      )?.[1];
      expect(colourProblems({ accent: '#000000', dark: passing! })).toEqual([]);
      const lighter = `#${[1, 3, 5]
        .map((i) =>
          Math.min(255, parseInt(passing!.slice(i, i + 2), 16) + 3)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      expect(colourProblems({ accent: '#000000', dark: lighter })).toHaveLength(1);
    },
  );

  it('cuts a ratio, never rounding it up to the threshold', () => {
    expect(colourProblems({ ...aShop.colors, dark: '#9a6c5a' })[0]).toContain(' 4.49:1,');
  });

  it('checks colours only once both are #RRGGBB', () => {
    const problems = shopProblems({ ...aShop, colors: { accent: 'gold', dark: '#161616' } });
    expect(problems).toEqual([expect.stringMatching(/^shop\.config\.ts: colors\.accent must be/)]);
  });
});

describe("the retry button's label", () => {
  // The same 8-bit neighbours of 4.5:1, on the shipped charcoal.
  it.each([
    ['just above 4.5:1', '#e74428', '#e74428'],
    ['at 4.5:1', '#e64428', '#e64428'],
    ['just below 4.5:1', '#7d8434', '#ffffff'],
    ['the dark colour itself', '#161616', '#ffffff'],
  ])('is an accent %s, else white: %s gives %s', (_label, accent, label) => {
    const { color, note } = retryLabelColour({ accent, dark: '#161616' });
    expect(color).toBe(label);
    expect(note === undefined).toBe(label === accent);
  });

  it('keeps the shipped gold on charcoal', () => {
    expect(retryLabelColour({ accent: '#F4C652', dark: '#161616' })).toEqual({ color: '#f4c652' });
  });

  it('says in a note why a navy accent on black gives a white label', () => {
    expect(retryLabelColour({ accent: '#1B2A4A', dark: '#000000' }).note).toBe(
      "the retry button's label and icon are white on colors.dark #000000: colors.accent #1B2A4A is 1.47:1 there, and text needs 4.5:1",
    );
  });
});

describe('the progress bar', () => {
  it('is the accent as the shop gave it, the shipped gold itself, or the colour set for it', () => {
    expect(argbOf(progressColourOf({ accent: '#F4C652', dark: '#161616' }))).toBe(0xfff4c652);
    expect(progressColourOf({ accent: '#FFE8A3', dark: '#2D4A6B', progress: '#8A6A12' })).toBe(
      '#8A6A12',
    );
  });

  // A white dark colour makes the page, the track and the dark colour one white.
  it.each([
    ['just above', '#949494'],
    ['at', '#e969a1'],
  ])('says nothing of an accent %s 3:1 on the page and on the dark colour', (_label, accent) => {
    expect(progressBarNote({ accent, dark: '#ffffff' })).toBeUndefined();
  });

  it('advises on the shipped gold, which reads on charcoal only, naming a tone that reads on both', () => {
    expect(progressBarNote({ accent: '#F4C652', dark: '#161616' })).toBe(
      "the progress bar (colors.accent #F4C652) reads 1.36:1 on the page and 11.24:1 on colors.dark (behind it until the page paints); a bar needs 3:1. The lightest tone of the accent's palette that reads 3:1 on the page is #a28233 (tone 56; 4.97:1 on colors.dark, enough there too): colors.progress: '#a28233' takes it",
    );
  });

  it('names the lightest tone that reads on the page, one lighter no longer reads', () => {
    const colors = { accent: '#FFE8A3', dark: '#161616' };
    const tone = /is (#[0-9a-f]{6}) \(tone (\d+);/.exec(progressBarNote(colors) ?? '');
    const [color, number] = [tone![1]!, Number(tone![2])];
    expect(progressBarNote({ ...colors, progress: color })).toBeUndefined();
    const lighter = primaryTones(argbOf(colors.accent)).find(([t]) => t === number + 1)?.[1];
    expect(progressBarNote({ ...colors, progress: lighter })).toMatch(/colors\.progress #/);
  });

  it('says when no tone reads on both: a pale accent on a mid dark colour', () => {
    expect(progressBarNote({ accent: '#FFE8A3', dark: '#5A5A5A' })).toMatch(
      /on colors\.dark, too little there\): colors\.progress: '#[0-9a-f]{6}' takes it$/,
    );
  });

  it('advises on a navy accent, which reads on the page but not on black', () => {
    expect(progressBarNote({ accent: '#1B2A4A', dark: '#000000' })).toMatch(
      /^the progress bar \(colors\.accent #1B2A4A\) reads \d+\.\d\d:1 on the page and 1\.47:1 on colors\.dark/,
    );
  });
});
