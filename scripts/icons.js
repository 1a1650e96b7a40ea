// The app's icons, from the shop's logo (a square PNG with transparency) or the built-in Z mark:
// launcher icon, adaptive foreground and monochrome layers, splash image (assets/, 1024 px) and,
// for a logo, the notification's small icon per screen density.
require('../plugins/registerTypeScript');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');
const { encodePng } = require('./png');
const { argbOf } = require('../src/config/shopConfig.ts');
const { placeOutline } = require('../plugins/zarvelaMark.ts');
const { iconLayouts } = require('../plugins/iconLayouts.ts');

// Local names: a global lookup per pixel is slow where the global object is a proxy (Jest's).
const { abs, ceil, floor, hypot, max, min, round } = Math;

const size = 1024;
const minimumLogoSide = 1024;
// Adaptive icons are 108 dp; masks keep at least the inner 66 dp circle.
const safeZone = 66 / 108;
// Status-bar icons are 24 dp with their content kept to the central 20 dp.
const notificationContent = 20 / 24;
/** The notification icon's side in pixels per density (24 dp). */
const notificationDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
// Above this share of half-covered pixels, a 24 dp silhouette reads as a smudge.
const detailLimit = 0.5;

const white = [255, 255, 255];
const rgbOf = (argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** An image as premultiplied floats (0..1), 4 per pixel. */
function image(side) {
  return { side, data: new Float32Array(side * side * 4) };
}

function fromRgba(side, rgba) {
  const out = image(side);
  for (let i = 0; i < side * side; i++) {
    const a = rgba[i * 4 + 3] / 255;
    for (let c = 0; c < 3; c++) out.data[i * 4 + c] = (rgba[i * 4 + c] / 255) * a;
    out.data[i * 4 + 3] = a;
  }
  return out;
}

/** One axis of a box-filter shrink: each target pixel averages the source span it covers. */
function shrinkAxis(src, from, to, rows, horizontal) {
  const out = new Float32Array(to * rows * 4);
  const scale = from / to;
  for (let row = 0; row < rows; row++) {
    for (let t = 0; t < to; t++) {
      const start = t * scale;
      const end = start + scale;
      const sum = [0, 0, 0, 0];
      for (let s = floor(start); s < min(from, ceil(end)); s++) {
        const weight = min(end, s + 1) - max(start, s);
        const at = (horizontal ? row * from + s : s * rows + row) * 4;
        for (let c = 0; c < 4; c++) sum[c] += src[at + c] * weight;
      }
      const at = (horizontal ? row * to + t : t * rows + row) * 4;
      for (let c = 0; c < 4; c++) out[at + c] = sum[c] / scale;
    }
  }
  return out;
}

function shrink(src, side) {
  if (side === src.side) return src;
  const across = shrinkAxis(src.data, src.side, side, src.side, true);
  return { side, data: shrinkAxis(across, src.side, side, side, false) };
}

/** `picture` shrunk to `fraction` of a `side` canvas, centred, on transparent. */
function placed(picture, side, fraction) {
  const inner = round(side * fraction);
  const small = shrink(picture, inner);
  const out = image(side);
  const offset = floor((side - inner) / 2);
  for (let y = 0; y < inner; y++) {
    const row = small.data.subarray(y * inner * 4, (y + 1) * inner * 4);
    out.data.set(row, ((y + offset) * side + offset) * 4);
  }
  return out;
}

/** The picture's alpha as `rgb`; Android tints monochrome and notification icons by alpha. */
function silhouette(picture, rgb) {
  const out = image(picture.side);
  for (let i = 0; i < picture.side * picture.side; i++) {
    const a = picture.data[i * 4 + 3];
    for (let c = 0; c < 3; c++) out.data[i * 4 + c] = (rgb[c] / 255) * a;
    out.data[i * 4 + 3] = a;
  }
  return out;
}

/** The mean colour of the visible pixels. */
function meanColour(picture) {
  const sum = [0, 0, 0, 0];
  for (let i = 0; i < picture.data.length; i++) sum[i % 4] += picture.data[i];
  return sum[3] === 0 ? white : sum.slice(0, 3).map((v) => round((v / sum[3]) * 255));
}

/**
 * PNG bytes, on an opaque `background` when given (straight alpha otherwise). Transparent pixels
 * carry the picture's mean colour, so a resize that ignores alpha does not fringe the edges dark.
 */
function toPng(picture, background) {
  const { side, data } = picture;
  const fill = meanColour(picture);
  const pixels = new Uint8Array(side * side * 4);
  const byte = (v) => round(min(1, max(0, v)) * 255);
  for (let i = 0; i < side * side; i++) {
    const a = data[i * 4 + 3];
    if (background) {
      for (let c = 0; c < 3; c++) {
        pixels[i * 4 + c] = byte(data[i * 4 + c] + (background[c] / 255) * (1 - a));
      }
      pixels[i * 4 + 3] = 255;
    } else {
      for (let c = 0; c < 3; c++) pixels[i * 4 + c] = a > 0 ? byte(data[i * 4 + c] / a) : fill[c];
      pixels[i * 4 + 3] = byte(a);
    }
  }
  return encodePng(side, side, pixels);
}

/**
 * Reads one of the shop's pictures (`setting`: logo or logoMark, a path from the project root):
 * the picture, or the one line that says what is wrong with it.
 */
function readPicture(projectRoot, shop, setting) {
  const name = shop[setting];
  const problem = (what) => ({ problem: `shop.config.ts: ${setting} ${what} (got "${name}")` });
  const file = path.resolve(projectRoot, name);
  if (!fs.existsSync(file)) return problem('names no file');
  let png;
  try {
    png = PNG.sync.read(fs.readFileSync(file));
  } catch (error) {
    return problem(`is not a readable PNG (${error.message}): export it as PNG`);
  }
  const { width, height, data } = png;
  if (width !== height) return problem(`is ${width}×${height} px; it must be square`);
  if (width < minimumLogoSide) {
    return problem(`is ${width} px; it must be at least ${minimumLogoSide} px`);
  }
  let transparent = false;
  for (let i = 3; i < data.length && !transparent; i += 4) transparent = data[i] < 255;
  if (!transparent) {
    return problem(
      'has no transparent pixels; export it with a transparent background (its shape becomes ' +
        'the monochrome and notification icons)',
    );
  }
  return { picture: fromRgba(width, data) };
}

/** The pictures shop.config.ts names that cannot be used, one line each. */
function pictureProblems(projectRoot, shop) {
  return ['logo', 'logoMark']
    .filter((setting) => typeof shop[setting] === 'string')
    .map((setting) => readPicture(projectRoot, shop, setting).problem)
    .filter((problem) => problem !== undefined);
}

/** The picture, or an error of its one line. */
function readLogo(projectRoot, shop, setting) {
  const { picture, problem } = readPicture(projectRoot, shop, setting);
  if (problem) throw new Error(problem);
  return picture;
}

/** Share of the logo's visible pixels outside the circle that touches its sides. */
function outsideSafeCircle(logo) {
  const { side, data } = logo;
  const centre = side / 2;
  // A pixel's width of slack, so an anti-aliased circle that fills the square passes.
  const radius = side / 2 + 1;
  let outside = 0;
  let visible = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (data[(y * side + x) * 4 + 3] < 0.1) continue;
      visible++;
      if (hypot(x + 0.5 - centre, y + 0.5 - centre) > radius) outside++;
    }
  }
  return visible === 0 ? 0 : outside / visible;
}

/** Share of half-covered pixels in the 24 dp silhouette: thin strokes and text blur into grey. */
function silhouetteBlur(picture) {
  const small = placed(picture, notificationDensities.mdpi, notificationContent);
  let covered = 0;
  let partial = 0;
  for (let i = 3; i < small.data.length; i += 4) {
    const a = small.data[i];
    if (a < 0.2) continue;
    covered++;
    if (a < 0.8) partial++;
  }
  return covered === 0 ? 1 : partial / covered;
}

/**
 * How plain the silhouette is, on a 128 px mask of the alpha: the share of its area in holes, and
 * its solidity (its area over its convex hull's). A disc, a square or a badge has no hole and a
 * solidity near 1: its silhouette shows nothing of what is drawn inside it.
 */
function silhouetteShape(picture) {
  const side = 128;
  const small = shrink(picture, side);
  const inside = new Uint8Array(side * side);
  for (let i = 0; i < side * side; i++) inside[i] = small.data[i * 4 + 3] >= 0.5 ? 1 : 0;
  // The transparent pixels that reach the border; the others are holes.
  const outside = new Uint8Array(side * side);
  const stack = [];
  for (let i = 0; i < side; i++) {
    stack.push(i, (side - 1) * side + i, i * side, i * side + side - 1);
  }
  while (stack.length > 0) {
    const at = stack.pop();
    if (inside[at] || outside[at]) continue;
    outside[at] = 1;
    const x = at % side;
    if (x > 0) stack.push(at - 1);
    if (x < side - 1) stack.push(at + 1);
    if (at >= side) stack.push(at - side);
    if (at < side * (side - 1)) stack.push(at + side);
  }
  let area = 0;
  let holes = 0;
  const corners = [];
  for (let y = 0; y < side; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < side; x++) {
      const at = y * side + x;
      if (inside[at]) {
        area++;
        if (first < 0) first = x;
        last = x;
      } else if (!outside[at]) {
        holes++;
      }
    }
    if (first >= 0) corners.push([first, y], [first, y + 1], [last + 1, y], [last + 1, y + 1]);
  }
  const hull = convexHullArea(corners);
  return { holes: holes / max(1, area + holes), solidity: hull === 0 ? 0 : area / hull };
}

/** The area of the convex hull of `points` (Andrew's monotone chain, then the shoelace). */
function convexHullArea(points) {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (sorted.length < 3) return 0;
  const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list) => {
    const chain = [];
    for (const p of list) {
      while (chain.length >= 2 && cross(chain[chain.length - 2], chain[chain.length - 1], p) <= 0) {
        chain.pop();
      }
      chain.push(p);
    }
    chain.pop();
    return chain;
  };
  const hull = [...half(sorted), ...half([...sorted].reverse())];
  let twice = 0;
  for (let i = 0; i < hull.length; i++) {
    const [x0, y0] = hull[i];
    const [x1, y1] = hull[(i + 1) % hull.length];
    twice += x0 * y1 - x1 * y0;
  }
  return abs(twice) / 2;
}

// A silhouette with less of its area in holes than this, and more of its hull filled, is a blob.
const blobHoles = 0.02;
const blobSolidity = 0.9;

/** The warnings a logo earns: cut by the adaptive mask. */
function logoWarnings(logo, setting) {
  const cut = outsideSafeCircle(logo);
  if (cut === 0) return [];
  return [
    `${setting}: ${(cut * 100).toFixed(1)} % of it lies outside the circle inside its square, ` +
      "which the launcher's mask may cut (the adaptive icon's 66 dp safe zone); keep it within the circle",
  ];
}

/**
 * The warnings of the picture whose silhouette (its alpha) becomes the notification icon and the
 * themed icon: a featureless blob, or too fine for 24 dp.
 */
function silhouetteWarnings(picture, setting) {
  const warnings = [];
  const { holes, solidity } = silhouetteShape(picture);
  if (holes < blobHoles && solidity > blobSolidity) {
    const advice =
      setting === 'logo'
        ? 'set logoMark in shop.config.ts to a PNG of the mark alone, transparent where the letter or sign is'
        : 'cut the letter or sign out of it (transparent), so that its shape shows it';
    // A hole this small is there in the file, but closes up at 24 dp.
    const hole =
      holes === 0
        ? 'no hole'
        : `its holes only ${(holes * 100).toFixed(1)} % of its area, too small to show at 24 dp`;
    warnings.push(
      `${setting}: its silhouette is a plain blob (${hole}, ${round(solidity * 100)} % of its ` +
        'outline filled), so the notification icon and the themed icon would show a featureless ' +
        `shape; ${advice}`,
    );
  }
  const blur = silhouetteBlur(picture);
  if (blur > detailLimit) {
    warnings.push(
      `${setting}: too detailed for the 24 dp notification icon (${round(blur * 100)} % of its ` +
        'silhouette blurs at that size); a simpler mark without thin strokes or text reads better',
    );
  }
  return warnings;
}

/** The built-in Z mark and its ring at a layout, as coverage in `rgb`. */
function markImage(layout, rgb) {
  const subRows = 8; // vertical samples per pixel; horizontal coverage is exact
  const coverage = new Float32Array(size * size);
  const points = placeOutline(size, layout.mark);
  for (let sy = 0; sy < size * subRows; sy++) {
    const y = (sy + 0.5) / subRows;
    const crossings = [];
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      if (y0 <= y === y1 <= y) continue;
      crossings.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
    }
    crossings.sort((a, b) => a - b);
    const row = floor(y) * size;
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      const from = max(0, crossings[i]);
      const to = min(size, crossings[i + 1]);
      for (let px = floor(from); px < ceil(to); px++) {
        coverage[row + px] += (min(to, px + 1) - max(from, px)) / subRows;
      }
    }
  }
  const centre = size / 2;
  const radius = layout.ring.radius * size;
  const stroke = layout.ring.stroke * size;
  const out = image(size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      const ring = 0.5 - (abs(hypot(x + 0.5 - centre, y + 0.5 - centre) - radius) - stroke / 2);
      const a = min(1, coverage[i] + min(1, max(0, ring)));
      for (let c = 0; c < 3; c++) out.data[i * 4 + c] = (rgb[c] / 255) * a;
      out.data[i * 4 + 3] = a;
    }
  }
  return out;
}

/** What the icons are made from, to tell when assets/ lags behind shop.config.ts. */
function iconSource(projectRoot, shop) {
  const logo = shop.logo === undefined ? undefined : path.resolve(projectRoot, shop.logo);
  const logoHash =
    logo && fs.existsSync(logo)
      ? crypto.createHash('sha256').update(fs.readFileSync(logo)).digest('hex')
      : null;
  const mark = shop.logoMark === undefined ? undefined : path.resolve(projectRoot, shop.logoMark);
  const markHash =
    mark && fs.existsSync(mark)
      ? crypto.createHash('sha256').update(fs.readFileSync(mark)).digest('hex')
      : null;
  return {
    logo: shop.logo ?? null,
    logoHash,
    ...(shop.logoMark === undefined ? {} : { logoMark: shop.logoMark, markHash }),
    colors: shop.colors,
  };
}

const stampFile = 'assets/icons.json';

/** Whether assets/ was made from the current logo and colours. */
function iconsAreCurrent(projectRoot, shop) {
  const stamp = path.join(projectRoot, stampFile);
  if (!fs.existsSync(stamp)) return false;
  const wanted = JSON.stringify(iconSource(projectRoot, shop));
  return JSON.stringify(JSON.parse(fs.readFileSync(stamp, 'utf8'))) === wanted;
}

/** The icon files (path relative to the project → PNG bytes) and the logo's warnings. */
function renderIcons(projectRoot, shop) {
  const accent = rgbOf(argbOf(shop.colors.accent));
  const dark = rgbOf(argbOf(shop.colors.dark));
  const files = {};
  let warnings = [];
  if (shop.logo === undefined) {
    files['assets/app_icon.png'] = toPng(markImage(iconLayouts.fullBleed, accent), dark);
    const adaptive = markImage(iconLayouts.adaptive, accent);
    files['assets/adaptive_icon_foreground.png'] = toPng(adaptive);
    files['assets/adaptive_icon_monochrome.png'] = toPng(silhouette(adaptive, white));
    files['assets/splash_icon.png'] = toPng(markImage(iconLayouts.splash, accent));
  } else {
    const logo = readLogo(projectRoot, shop, 'logo');
    // The notification and themed icons show only a shape: the mark's, when one is given.
    const markSetting = shop.logoMark === undefined ? 'logo' : 'logoMark';
    const mark = markSetting === 'logo' ? logo : readLogo(projectRoot, shop, markSetting);
    warnings = [
      ...logoWarnings(logo, 'logo'),
      ...(mark === logo ? [] : logoWarnings(mark, markSetting)),
      ...silhouetteWarnings(mark, markSetting),
    ];
    const adaptive = placed(logo, size, safeZone);
    files['assets/app_icon.png'] = toPng(placed(logo, size, 0.72), dark);
    files['assets/adaptive_icon_foreground.png'] = toPng(adaptive);
    files['assets/adaptive_icon_monochrome.png'] = toPng(
      silhouette(placed(mark, size, safeZone), white),
    );
    files['assets/splash_icon.png'] = toPng(adaptive);
    for (const [density, side] of Object.entries(notificationDensities)) {
      const icon = silhouette(placed(mark, side, notificationContent), white);
      files[`assets/notification_icon/${density}.png`] = toPng(icon);
    }
  }
  return { files, warnings };
}

/** Writes the icons and their stamp into assets/; the files written and the warnings. */
function makeIcons(projectRoot, shop) {
  const { files, warnings } = renderIcons(projectRoot, shop);
  fs.rmSync(path.join(projectRoot, 'assets/notification_icon'), { recursive: true, force: true });
  for (const [name, png] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(projectRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(projectRoot, name), png);
  }
  const stamp = `${JSON.stringify(iconSource(projectRoot, shop), null, 2)}\n`;
  fs.writeFileSync(path.join(projectRoot, stampFile), stamp);
  return { written: Object.keys(files), warnings };
}

module.exports = {
  makeIcons,
  pictureProblems,
  renderIcons,
  iconsAreCurrent,
  notificationDensities,
};
