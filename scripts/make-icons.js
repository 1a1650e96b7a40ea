#!/usr/bin/env node
// Regenerates the launcher, adaptive, monochrome and splash images in assets/ from the Z mark.
// Usage: node scripts/make-icons.js
require('../plugins/registerTypeScript');
const fs = require('node:fs');
const path = require('node:path');
const { encodePng } = require('./png');
const { brandGold, brandCharcoal } = require('../src/config/brand.ts');
const { placeOutline } = require('../plugins/zarvelaMark.ts');
const { iconLayouts } = require('../plugins/iconLayouts.ts');

const size = 1024;
const subRows = 8; // vertical samples per pixel; horizontal coverage is exact

function rgbOf(argb) {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Coverage (0..1) of each pixel by a polygon, by scanning sub-rows and clipping spans. */
function polygonCoverage(points) {
  const coverage = new Float32Array(size * size);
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
    const row = Math.floor(y) * size;
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      const from = Math.max(0, crossings[i]);
      const to = Math.min(size, crossings[i + 1]);
      for (let px = Math.floor(from); px < Math.ceil(to); px++) {
        const overlap = Math.min(to, px + 1) - Math.max(from, px);
        coverage[row + px] += overlap / subRows;
      }
    }
  }
  return coverage;
}

/** Coverage of a ring centred in the image, with a one-pixel soft edge. */
function ringCoverage(radius, stroke) {
  const coverage = new Float32Array(size * size);
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      const outside = Math.abs(distance - radius) - stroke / 2;
      coverage[y * size + x] = Math.min(1, Math.max(0, 0.5 - outside));
    }
  }
  return coverage;
}

function render(layout, foreground, background) {
  const z = polygonCoverage(placeOutline(size, layout.mark));
  const ring = ringCoverage(layout.ring.radius * size, layout.ring.stroke * size);
  const pixels = new Uint8Array(size * size * 4);
  const [fr, fg, fb] = rgbOf(foreground);
  for (let i = 0; i < size * size; i++) {
    const a = Math.min(1, z[i] + ring[i]);
    if (background === undefined) {
      // Straight (not premultiplied) alpha on transparent.
      pixels.set([fr, fg, fb, Math.round(a * 255)], i * 4);
    } else {
      const [br, bg, bb] = rgbOf(background);
      const mix = (f, b) => Math.round(f * a + b * (1 - a));
      pixels.set([mix(fr, br), mix(fg, bg), mix(fb, bb), 255], i * 4);
    }
  }
  return encodePng(size, size, pixels);
}

const white = 0xffffffff;
const outputs = {
  'app_icon.png': render(iconLayouts.fullBleed, brandGold, brandCharcoal),
  'adaptive_icon_foreground.png': render(iconLayouts.adaptive, brandGold, undefined),
  'adaptive_icon_monochrome.png': render(iconLayouts.adaptive, white, undefined),
  'splash_icon.png': render(iconLayouts.splash, brandGold, undefined),
};

const assets = path.join(__dirname, '..', 'assets');
fs.mkdirSync(assets, { recursive: true });
for (const [name, png] of Object.entries(outputs)) {
  fs.writeFileSync(path.join(assets, name), png);
  console.log(`assets/${name}: ${png.length} bytes`);
}
