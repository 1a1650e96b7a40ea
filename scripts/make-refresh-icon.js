// Draws assets/refresh.png: a white refresh arrow on transparent, tinted by the button at run time.
// An image instead of an icon font keeps a whole font out of the app for one glyph.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const size = 96;
const samples = 4;
const centre = size / 2;
const radius = size * 0.3;
const stroke = size * 0.1;
// The ring leaves a gap at the upper right, where the arrowhead sits.
const gapStart = -Math.PI / 2 - 0.1;
const gapEnd = -Math.PI / 2 + 1.3;
const tip = angleToPoint(gapStart, radius);
// Points along the ring's clockwise travel, which is to the right at the top.
const head = [
  [tip[0] + size * 0.16, tip[1]],
  [tip[0], tip[1] - size * 0.14],
  [tip[0], tip[1] + size * 0.14],
];

function angleToPoint(angle, r) {
  return [centre + r * Math.cos(angle), centre + r * Math.sin(angle)];
}

function inRing(x, y) {
  const dx = x - centre;
  const dy = y - centre;
  const distance = Math.hypot(dx, dy);
  if (Math.abs(distance - radius) > stroke / 2) return false;
  const angle = Math.atan2(dy, dx);
  return !(angle > gapStart && angle < gapEnd);
}

function inTriangle(x, y, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

const raw = Buffer.alloc((size * 4 + 1) * size);
for (let y = 0; y < size; y++) {
  raw[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    let hits = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const px = x + (sx + 0.5) / samples;
        const py = y + (sy + 0.5) / samples;
        if (inRing(px, py) || inTriangle(px, py, head)) hits++;
      }
    }
    const offset = y * (size * 4 + 1) + 1 + x * 4;
    raw.fill(255, offset, offset + 3);
    raw[offset + 3] = Math.round((255 * hits) / (samples * samples));
  }
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
fs.writeFileSync(path.join(__dirname, '..', 'assets', 'refresh.png'), png);
