import { cssColor } from '../config/brand';
import { MD3LightTheme, type MD3Theme } from '../ui/paper';
import { themeColors } from './themeColors';

function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `over` at `alpha` on an opaque `under`, as an opaque colour (Paper's surfaces want them). */
function overlay(under: string, over: string, alpha: number): string {
  const [r1, g1, b1] = hexToRgb(under);
  const [r2, g2, b2] = hexToRgb(over);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * alpha);
  return `rgb(${mix(r1, r2)}, ${mix(g1, g2)}, ${mix(b1, b2)})`;
}

const onSurface = parseInt(themeColors.onSurface.slice(1), 16);

/** Material 3 light theme from the brand gold's tonal-spot scheme, on a white page. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...themeColors,
    background: '#ffffff',
    onBackground: themeColors.onSurface,
    surfaceDisabled: cssColor(onSurface, 0.12),
    onSurfaceDisabled: cssColor(onSurface, 0.38),
    // Material 3 tonal elevation: the primary tone over the surface.
    elevation: {
      level0: 'transparent',
      level1: overlay(themeColors.surface, themeColors.primary, 0.05),
      level2: overlay(themeColors.surface, themeColors.primary, 0.08),
      level3: overlay(themeColors.surface, themeColors.primary, 0.11),
      level4: overlay(themeColors.surface, themeColors.primary, 0.12),
      level5: overlay(themeColors.surface, themeColors.primary, 0.14),
    },
  },
};
