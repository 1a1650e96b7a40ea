import { shop } from '../../shop.config';
import { argbOf, progressColourOf } from './shopConfig';

/** The app's name, as the system shows it for the app's task and launcher. */
export const appName = shop.name.latin;
/** The shop's name in the app's own (Arabic) texts. */
export const shopArabicName = shop.name.arabic;

/** The accent colour, 32-bit ARGB. */
export const brandGold = argbOf(shop.colors.accent);
/** The dark background colour, 32-bit ARGB. */
export const brandCharcoal = argbOf(shop.colors.dark);

/** The progress bar, 32-bit ARGB: the accent unless the shop chose a colour of its own. */
export const brandProgress = argbOf(progressColourOf(shop.colors));

/** The splash screen's background (app.config.ts), kept behind the web view until a page paints. */
export const splashBackground = brandCharcoal;

/** The page's white, behind the shop's pages and the app's own views over them. */
export const pageWhite = '#ffffff';
/** The progress bar's track: the dark colour at this opacity over the page. */
export const progressTrackOpacity = 0.08;

/** A `#RRGGBB` colour at an opacity below 1, as `#RRGGBBAA`: a state layer, a disabled tint. */
export function withOpacity(hex: string, opacity: number): string {
  return cssColor(argbOf(hex), opacity);
}

/** `#RRGGBB`, or `#RRGGBBAA` when an opacity below 1 is given. */
export function cssColor(argb: number, opacity = 1): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (opacity >= 1) return `#${rgb}`;
  const alpha = Math.round(Math.max(0, opacity) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${rgb}${alpha}`;
}
