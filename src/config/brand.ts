/** The app's name, as the system shows it for the app's task and launcher. */
export const appName = 'Zarvela Center';

/** 32-bit ARGB. */
export const brandGold = 0xfff4c652;
/** 32-bit ARGB. */
export const brandCharcoal = 0xff161616;

/** `#RRGGBB`, or `#RRGGBBAA` when an opacity below 1 is given. */
export function cssColor(argb: number, opacity = 1): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (opacity >= 1) return `#${rgb}`;
  const alpha = Math.round(Math.max(0, opacity) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${rgb}${alpha}`;
}
