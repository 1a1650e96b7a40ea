import { argbOf } from './shopConfig';

// WCAG 2.x contrast, for the shop rules and the build; the app itself never imports this file.

/** What text needs (WCAG 1.4.3) and what a bar or an icon needs (WCAG 1.4.11). */
export const textContrast = 4.5;
export const graphicContrast = 3;

const channel = (byte: number) => {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of a `#RRGGBB` colour, 0 (black) to 1 (white). */
export function relativeLuminance(hex: string): number {
  const argb = argbOf(hex);
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** `#RRGGBB` of `hex` at `opacity` over the opaque `background`, as the screen blends it. */
export function blend(hex: string, opacity: number, background: string): string {
  const top = argbOf(hex);
  const bottom = argbOf(background);
  let rgb = 0;
  for (const shift of [16, 8, 0]) {
    const mixed = ((top >>> shift) & 0xff) * opacity + ((bottom >>> shift) & 0xff) * (1 - opacity);
    rgb |= Math.round(mixed) << shift;
  }
  return `#${(rgb >>> 0).toString(16).padStart(6, '0')}`;
}

/** A ratio as WCAG compares it: cut, not rounded, so 4.499 never shows as 4.50. */
export function shownRatio(ratio: number): string {
  return `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
}
