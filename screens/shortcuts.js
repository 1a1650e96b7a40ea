// Draws the launcher icon with the shop's launcher shortcuts beside it, as a home screen shows
// them: pinned (icon and short label) and in the long-press menu (icon and long label). The
// icons are the ones the config plugin writes: the shop's PNGs or the default glyph.
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('./browser');
const { shop } = require('../shop.config.ts');
const { defaultShortcutIconParts } = require('../plugins/shortcuts.ts');

const root = path.resolve(__dirname, '..');
// Drawn when the shop lists none, so the look can be judged before choosing pages.
const exampleShortcuts = [
  { shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/cart' },
  { shortLabel: 'طلباتي', longLabel: 'طلباتي السابقة', path: '/account/orders' },
  { shortLabel: 'العروض', longLabel: 'عروض هذا الأسبوع', path: '/offers' },
];
const size = { width: 360, height: 330, density: 2 };

const dataUrl = (file, type) => `data:${type};base64,${fs.readFileSync(file).toString('base64')}`;
const escapeHtml = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The default glyph as SVG, from the same parts as its vector drawable. */
function defaultIconSvg(colors) {
  const { size: side, circle, glyph } = defaultShortcutIconParts(colors);
  return (
    `<svg viewBox="0 0 ${side} ${side}" xmlns="http://www.w3.org/2000/svg">` +
    `<circle cx="${circle.cx}" cy="${circle.cy}" r="${circle.r}" fill="${circle.color}"/>` +
    `<path transform="translate(${glyph.offset} ${glyph.offset})" fill="${glyph.color}" d="${glyph.path}"/>` +
    '</svg>'
  );
}

function iconHtml(entry) {
  if (entry.icon === undefined) return defaultIconSvg(shop.colors);
  return `<img src="${dataUrl(path.resolve(root, entry.icon), 'image/png')}" alt="">`;
}

function pageHtml(shortcuts) {
  const font =
    require.resolve('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2');
  // The adaptive icon: its 108 dp layers seen through a 72 dp mask, here a circle.
  const foreground = dataUrl(path.join(root, 'assets/adaptive_icon_foreground.png'), 'image/png');
  const pinned = shortcuts
    .map(
      (entry) =>
        `<figure><div class="icon">${iconHtml(entry)}</div><figcaption>${escapeHtml(entry.shortLabel)}</figcaption></figure>`,
    )
    .join('');
  const menu = shortcuts
    .map(
      (entry) =>
        `<li><span class="small">${iconHtml(entry)}</span><span>${escapeHtml(entry.longLabel ?? entry.shortLabel)}</span></li>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: 'Noto Naskh Arabic'; src: url(${dataUrl(font, 'font/woff2')}); }
html, body { margin: 0; width: ${size.width}px; height: ${size.height}px; }
body { background: #37474F; font-family: 'Noto Naskh Arabic', sans-serif; color: #fff;
  display: flex; flex-direction: column; align-items: center; justify-content: space-evenly; }
.row { display: flex; direction: rtl; gap: 8px; align-items: flex-start; }
figure { margin: 0; width: 72px; display: flex; flex-direction: column; align-items: center; }
.icon { width: 56px; height: 56px; }
.icon > *, .small > * { width: 100%; height: 100%; display: block; }
.app { width: 56px; height: 56px; border-radius: 50%; overflow: hidden; position: relative;
  background: ${shop.colors.dark}; }
.app img { position: absolute; width: 84px; height: 84px; left: -14px; top: -14px; }
figcaption { font-size: 12px; line-height: 16px; margin-top: 4px; text-align: center;
  white-space: nowrap; }
ul { direction: rtl; list-style: none; margin: 0; padding: 8px 0; background: #FFFFFF;
  color: #1F1F1F; border-radius: 24px; width: 240px; }
li { display: flex; align-items: center; gap: 12px; height: 48px; padding: 0 16px;
  font-size: 14px; }
.small { width: 32px; height: 32px; flex: none; }
</style></head><body>
<ul>${menu}</ul>
<div class="row">
<figure><div class="app"><img src="${foreground}" alt=""></div><figcaption>${escapeHtml(shop.name.latin)}</figcaption></figure>
${pinned}
</div>
</body></html>`;
}

/** Writes `shortcuts.png` into `outputDir`; the shortcuts drawn (the shop's, or the example). */
async function drawShortcuts({ outputDir }) {
  const shortcuts = shop.shortcuts.length > 0 ? shop.shortcuts : exampleShortcuts;
  fs.mkdirSync(outputDir, { recursive: true });
  const launched = await launchBrowser();
  try {
    const page = await launched.browser.newPage({ type: 'window' });
    await page.setViewport({
      width: size.width,
      height: size.height,
      deviceScaleFactor: size.density,
    });
    await page.setContent(pageHtml(shortcuts), { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    const picture = path.join(outputDir, 'shortcuts.png');
    await page.screenshot({ path: picture });
    await page.close();
    return { picture, example: shortcuts === exampleShortcuts };
  } finally {
    await launched.close();
  }
}

module.exports = { drawShortcuts, exampleShortcuts };
