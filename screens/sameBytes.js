// Compares the pictures of two draws: every picture must come out byte for byte the same.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

/** How two PNGs differ: pixels that differ, the largest difference of a channel, their bounds. */
function pixelDifference(first, second) {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  if (a.width !== b.width || a.height !== b.height) {
    return `${a.width}×${a.height} px, then ${b.width}×${b.height} px`;
  }
  let pixels = 0;
  let largest = 0;
  const bounds = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
  for (let i = 0; i < a.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(a.data[i + c] - b.data[i + c]));
    if (most === 0) continue;
    pixels++;
    largest = Math.max(largest, most);
    const x = (i / 4) % a.width;
    const y = Math.floor(i / 4 / a.width);
    bounds.left = Math.min(bounds.left, x);
    bounds.top = Math.min(bounds.top, y);
    bounds.right = Math.max(bounds.right, x);
    bounds.bottom = Math.max(bounds.bottom, y);
  }
  if (pixels === 0) return 'the same pixels, other bytes';
  return (
    `${pixels} px differ by up to ${largest} levels, within x ${bounds.left}..${bounds.right}, ` +
    `y ${bounds.top}..${bounds.bottom} (device px)`
  );
}

/** One line for each picture `names` that is not the same bytes in `firstDir` and `secondDir`. */
function differentPictures(firstDir, secondDir, names) {
  return names.flatMap((name) => {
    const [first, second] = [firstDir, secondDir].map((dir) => path.join(dir, `${name}.png`));
    const missing = [first, second].filter((file) => !fs.existsSync(file));
    if (missing.length > 0) return [`${name}: not drawn (${missing.join(', ')})`];
    const [a, b] = [fs.readFileSync(first), fs.readFileSync(second)];
    return a.equals(b) ? [] : [`${name}: ${pixelDifference(a, b)}`];
  });
}

module.exports = { differentPictures };
