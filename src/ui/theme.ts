import { Platform, type TextStyle } from 'react-native';

import { withOpacity } from '../config/brand';
import { themeColors } from './themeColors';

// Material 3's type scale names Roboto; Android's sans-serif is Roboto. The screens' browser
// gets the web stack Material publishes.
const plainRegular = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'sans-serif',
});
const plainMedium = Platform.select({ web: plainRegular, default: 'sans-serif-medium' });

/** Material 3 light theme from the brand gold's tonal-spot scheme, on a white page. */
export const appTheme = {
  colors: {
    ...themeColors,
    // Disabled containers and contents: on-surface at 12 % and 38 %.
    surfaceDisabled: withOpacity(themeColors.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(themeColors.onSurface, 0.38),
  },
  type: {
    labelLarge: {
      fontFamily: plainMedium,
      fontWeight: '500',
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.1,
    },
    bodyMedium: {
      fontFamily: plainRegular,
      fontWeight: '400',
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.25,
    },
  } satisfies Record<string, TextStyle>,
  shape: {
    extraSmall: 4,
    // Larger than any side: React Native and CSS scale overlapping radii down to a full round.
    full: 1000,
  },
  /** State-layer opacities over the content colour. */
  state: { pressed: 0.1 },
  /** Durations in ms. */
  motion: { short: 100, medium: 200, indeterminateCycle: 2000 },
} as const;
