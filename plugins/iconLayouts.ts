import type { Placement } from './zarvelaMark';

/** Z mark and surrounding ring, as fractions of the image side. */
export interface IconLayout {
  readonly mark: Placement;
  readonly ring: { readonly radius: number; readonly stroke: number };
}

// Adaptive icons are 108 dp with a 66 dp safe circle (radius 0.306 of the side); the Android 12
// splash icon keeps its content inside a circle of 2/3 of the side. Both layouts stay inside.
export const iconLayouts = {
  fullBleed: { mark: { width: 0.38, height: 0.38 }, ring: { radius: 0.37, stroke: 0.03 } },
  adaptive: { mark: { width: 0.25, height: 0.25 }, ring: { radius: 0.27, stroke: 0.022 } },
  splash: { mark: { width: 0.27, height: 0.27 }, ring: { radius: 0.3, stroke: 0.024 } },
} as const satisfies Record<string, IconLayout>;
