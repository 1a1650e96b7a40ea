// Runs in the page (as the text of a function, untransformed): reads a PNG of a system bar's
// glyphs and answers the bar's colour (its most common pixel) and the glyphs' ink (the pixel
// that stands out most from it), as [r, g, b].
/* eslint-disable no-unused-expressions -- the file is one function expression */
async (base64) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const backgroundKey = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const background = [
    (backgroundKey >> 16) & 0xff,
    (backgroundKey >> 8) & 0xff,
    backgroundKey & 0xff,
  ];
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
};
