/**
 * The brand's "Z" mark, shared by the launcher icons, the splash image and the notification
 * icon so that they all draw the same shape. Coordinates are in a 1×1 box, y pointing down.
 */
export type Point = readonly [number, number];

const bar = 0.2; // height of the top and bottom bars
const slant = 0.33; // horizontal width of the diagonal stroke

/** Outline of the Z, clockwise. */
export const zOutline: readonly Point[] = [
  [0, 0],
  [1, 0],
  [1, bar],
  [slant, 1 - bar],
  [1, 1 - bar],
  [1, 1],
  [0, 1],
  [0, 1 - bar],
  [1 - slant, bar],
  [0, bar],
];

/** Where the Z sits inside a square of side 1 (centred), as a fraction of the side. */
export interface Placement {
  readonly width: number;
  readonly height: number;
}

/** Maps the outline into a square of side `size`, centred. */
export function placeOutline(size: number, placement: Placement): Point[] {
  const left = (size * (1 - placement.width)) / 2;
  const top = (size * (1 - placement.height)) / 2;
  return zOutline.map(([x, y]) => [
    left + x * placement.width * size,
    top + y * placement.height * size,
  ]);
}

/** SVG / Android vector path data of the placed outline. */
export function outlinePathData(size: number, placement: Placement): string {
  const round = (n: number) => Number(n.toFixed(3)).toString();
  const points = placeOutline(size, placement).map(([x, y]) => `${round(x)},${round(y)}`);
  return `M${points.join(' L')} Z`;
}
