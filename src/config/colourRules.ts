import { pageWhite, progressTrackOpacity } from './brand';
import { blend, contrastRatio, graphicContrast, shownRatio, textContrast } from './contrast';
import { argbOf, type ShopConfig } from './shopConfig';
import { primaryTones, tonalSpotColors, type ToneRole } from './tonalSpotColors';

// Where the app draws the shop's two colours, and whether each use stays readable. Build-only:
// the app ships the colours chosen here (themeColors.ts).

type Colors = ShopConfig['colors'];

/** A foreground the app draws on a background, and the contrast it needs. */
interface ColourUse {
  readonly setting: 'colors.accent' | 'colors.dark';
  readonly pair: string;
  readonly foreground: string;
  readonly background: string;
}

const white = '#ffffff';

/** The text the app draws in or on the shop's colours; each needs 4.5:1. */
function textUses({ accent, dark }: Colors): ColourUse[] {
  const scheme = tonalSpotColors(argbOf(accent));
  return [
    {
      setting: 'colors.dark',
      pair: 'the white status and navigation bar icons on colors.dark',
      foreground: white,
      background: dark,
    },
    {
      setting: 'colors.accent',
      pair: "the retry button's label (colors.accent) on its fill (colors.dark)",
      foreground: accent,
      background: dark,
    },
    {
      setting: 'colors.accent',
      pair: "the message bar's action (inversePrimary of the accent's scheme) on the bar (inverseSurface)",
      foreground: scheme.inversePrimary,
      background: scheme.inverseSurface,
    },
  ];
}

/** The progress bar's two backgrounds: the page, and its track (colors.dark at 8 % on the page). */
function barBackgrounds(dark: string) {
  return { page: pageWhite, track: blend(dark, progressTrackOpacity, pageWhite) };
}

const barReads = (colour: string, { page, track }: { page: string; track: string }) =>
  contrastRatio(colour, page) >= graphicContrast && contrastRatio(colour, track) >= graphicContrast;

/**
 * The progress bar's colour: the accent where it reads on the page and on its track (3:1), else
 * the lightest tone of the theme's primary palette that does, with a line saying so.
 */
export function progressBarColour({ accent, dark }: Colors): { color: string; note?: string } {
  const backgrounds = barBackgrounds(dark);
  if (barReads(accent, backgrounds)) return { color: accent.toLowerCase() };
  // Tone 0 is black, which reads on any light track: the search always ends.
  const [tone, color] = primaryTones(argbOf(accent)).find(([, hex]) =>
    barReads(hex, backgrounds),
  ) ?? [0, '#000000'];
  const on = (colour: string) =>
    `${shownRatio(contrastRatio(colour, backgrounds.page))} on the page, ` +
    `${shownRatio(contrastRatio(colour, backgrounds.track))} on its track`;
  return {
    color,
    note:
      `the progress bar takes ${color}, tone ${tone} of the theme's primary palette ` +
      `(${on(color)}): colors.accent ${accent} is ${on(accent)}, and a bar needs ${graphicContrast}:1`,
  };
}

/** The theme the app ships: the accent's tonal-spot scheme and the progress bar's colour. */
export function themeColorsOf(colors: Colors): Record<ToneRole | 'progressBar', string> {
  return {
    ...tonalSpotColors(argbOf(colors.accent)),
    progressBar: progressBarColour(colors).color,
  };
}

/** Each text drawn in the shop's colours below 4.5:1, one line naming the pair and its ratio. */
export function colourProblems(colors: Colors): string[] {
  return textUses(colors).flatMap(({ setting, pair, foreground, background }) => {
    const ratio = contrastRatio(foreground, background);
    if (ratio >= textContrast) return [];
    return [
      `shop.config.ts: ${setting} is too close in lightness for ${pair}: ` +
        `${shownRatio(ratio)}, and text needs ${textContrast}:1 (got ${foreground} on ${background})`,
    ];
  });
}
