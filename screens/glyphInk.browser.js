// Runs in the page (as the text of a function, untransformed): reads the picture (a PNG, in
// device pixels) and, for each area of system-bar glyphs (in dp), answers the bar's colour (the
// most common pixel around the glyphs) and the glyphs' ink (the pixel that stands out most from
// it), as [r, g, b]. The margin around the glyphs stays inside their bar.
/* eslint-disable no-unused-expressions -- the file is one function expression */
async (base64, areas, density) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const margin = 6;
  return areas.map(({ box, bar }) => {
    const left = Math.max(bar.x, box.x - margin);
    const top = Math.max(bar.y, box.y - margin);
    const right = Math.min(bar.x + bar.width, box.x + box.width + margin);
    const bottom = Math.min(bar.y + bar.height, box.y + box.height + margin);
    const x = Math.round(left * density);
    const y = Math.round(top * density);
    const { data } = context.getImageData(
      x,
      y,
      Math.max(1, Math.round(right * density) - x),
      Math.max(1, Math.round(bottom * density) - y),
    );
    const counts = new Map();
    for (let i = 0; i < data.length; i += 4) {
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const common = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    const background = [(common >> 16) & 0xff, (common >> 8) & 0xff, common & 0xff];
    let ink = background;
    let farthest = -1;
    for (let i = 0; i < data.length; i += 4) {
      const pixel = [data[i], data[i + 1], data[i + 2]];
      const distance = pixel.reduce((sum, value, k) => sum + Math.abs(value - background[k]), 0);
      if (distance > farthest) {
        farthest = distance;
        ink = pixel;
      }
    }
    return { background, ink };
  });
};
