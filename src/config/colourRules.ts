import { pageWhite, progressTrackOpacity } from './brand';
import { blend, contrastRatio, graphicContrast, shownRatio, textContrast } from './contrast';
import { argbOf, progressColourOf, type ShopConfig } from './shopConfig';
import { primaryTones, tonalSpotColors, type ToneRole } from './tonalSpotColors';

// Where the app draws the shop's colours, and whether each use stays readable. Build-only: the
// app ships the colours chosen here (themeColors.ts).

type Colors = ShopConfig['colors'];

/** A foreground the app draws on a background, and the contrast it needs. */
interface ColourUse {
  readonly setting: 'colors.accent' | 'colors.dark';
  readonly pair: string;
  readonly foreground: string;
  readonly background: string;
  /** A value of the setting that passes, named in the refusal. */
  readonly passing: () => string;
}

const white = '#ffffff';
const black = '#000000';
/** Material 3's baseline seed, named where a refusal needs an accent that passes. */
const materialBaselineSeed = '#6750A4';

/** `hex` scaled towards black, the least that gives white on it `ratio`: the same hue, darker. */
function darkEnoughUnderWhite(hex: string, ratio: number): string {
  const argb = argbOf(hex);
  for (let step = 100; step >= 0; step--) {
    const scaled = [16, 8, 0].map((shift) => Math.floor((((argb >>> shift) & 0xff) * step) / 100));
    const candidate = `#${scaled.map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(white, candidate) >= ratio) return candidate;
  }
  return black;
}

/** The text the app must draw in or on the shop's colours; each needs 4.5:1 or the build stops. */
function textUses({ accent, dark }: Colors): ColourUse[] {
  const scheme = tonalSpotColors(argbOf(accent));
  return [
    {
      setting: 'colors.dark',
      pair: 'the white status and navigation bar icons on colors.dark',
      foreground: white,
      background: dark,
      passing: () => darkEnoughUnderWhite(dark, textContrast),
    },
    {
      // Material keeps these 4.5:1 apart at contrast level 0 (material-color-utilities
      // dynamiccolor/color_spec_2021.js:371-372); checked all the same.
      setting: 'colors.accent',
      pair: "the message bar's action (inversePrimary of the accent's scheme) on the bar (inverseSurface)",
      foreground: scheme.inversePrimary,
      background: scheme.inverseSurface,
      passing: () => materialBaselineSeed,
    },
  ];
}

/** Each text drawn in the shop's colours below 4.5:1, one line naming the pair, its ratio and a value that passes. */
export function colourProblems(colors: Colors): string[] {
  return textUses(colors).flatMap(({ setting, pair, foreground, background, passing }) => {
    const ratio = contrastRatio(foreground, background);
    if (ratio >= textContrast) return [];
    return [
      `shop.config.ts: ${setting} is too close in lightness for ${pair}: ` +
        `${shownRatio(ratio)}, and text needs ${textContrast}:1 (got ${foreground} on ${background}; ` +
        `${setting} '${passing()}' would pass)`,
    ];
  });
}

/**
 * The retry button's label and icon on its colors.dark fill: the accent where it reads 4.5:1
 * there, else white, which the bar icons' rule already keeps readable on colors.dark.
 */
export function retryLabelColour({ accent, dark }: Colors): { color: string; note?: string } {
  const ratio = contrastRatio(accent, dark);
  if (ratio >= textContrast) return { color: accent.toLowerCase() };
  return {
    color: white,
    note:
      `the retry button's label and icon are white on colors.dark ${dark}: colors.accent ${accent} ` +
      `is ${shownRatio(ratio)} there, and text needs ${textContrast}:1`,
  };
}

const barReadsOn = (colour: string, background: string) =>
  contrastRatio(colour, background) >= graphicContrast;

/**
 * Advice on the progress bar, which is drawn as the shop chose it: a line when it reads below
 * 3:1 on the page (its track, colors.dark at 8 % on white) or on colors.dark (before the page
 * paints), naming the lightest tone of the accent's palette that reads on the page and whether
 * it reads on colors.dark too (often no tone reads on both).
 */
export function progressBarNote(colors: Colors): string | undefined {
  const bar = progressColourOf(colors);
  const setting = colors.progress === undefined ? 'colors.accent' : 'colors.progress';
  const page = blend(colors.dark, progressTrackOpacity, pageWhite);
  const onPage = barReadsOn(bar, page);
  const onDark = barReadsOn(bar, colors.dark);
  if (onPage && onDark) return undefined;
  const onDarkRatio = (colour: string) => shownRatio(contrastRatio(colour, colors.dark));
  // Tone 0 is black, which reads on any light page: the search always ends.
  const [tone, lightest] = primaryTones(argbOf(colors.accent)).find(([, hex]) =>
    barReadsOn(hex, page),
  ) ?? [0, black];
  const there = barReadsOn(lightest, colors.dark) ? 'enough there too' : 'too little there';
  return (
    `the progress bar (${setting} ${bar}) reads ${shownRatio(contrastRatio(bar, page))} on the ` +
    `page and ${onDarkRatio(bar)} on colors.dark (behind it until the page paints); a bar needs ` +
    `${graphicContrast}:1. The lightest tone of the accent's palette that reads ` +
    `${graphicContrast}:1 on the page is ${lightest} (tone ${tone}; ${onDarkRatio(lightest)} on ` +
    `colors.dark, ${there}): colors.progress: '${lightest}' takes it`
  );
}

/** The theme the app ships: the accent's tonal-spot scheme and the retry button's label. */
export function themeColorsOf(colors: Colors): Record<ToneRole | 'retryLabel', string> {
  return { ...tonalSpotColors(argbOf(colors.accent)), retryLabel: retryLabelColour(colors).color };
}
