import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type ToneRole = (typeof roles)[number];

/**
 * The light Material 3 tonal-spot scheme of a seed colour. Only the build uses it: the app
 * ships the result (themeColors.ts), so the library stays out of the start-up path.
 */
export function tonalSpotColors(seedArgb: number): Record<ToneRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
  const colors = {} as Record<ToneRole, string>;
  for (const role of roles) {
    colors[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  }
  return colors;
}
