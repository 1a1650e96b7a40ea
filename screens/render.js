// Draws each scenario of the web build in the browser: a PNG and the laid-out boxes, from the
// same page, for the pictures and for the geometry checks.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { launchBrowser } = require('./browser');

// Code for the page goes as text: Jest's Babel would otherwise rewrite it with its own helpers.
const pageFunction = (file) =>
  fs.readFileSync(path.join(__dirname, file), 'utf8').trim().replace(/;$/, '');
const clockSource = pageFunction('clock.browser.js');
const measureSource = pageFunction('measure.browser.js');
const settledSource = pageFunction('settled.browser.js');
const glyphInkSource = pageFunction('glyphInk.browser.js');
const afterFontsAndFrames =
  'document.fonts.ready.then(() => window.zarvelaClock.realFrame()).then(() => window.zarvelaClock.realFrame())';
const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves `dir` on a free loopback port. */
function serve(dir) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    // Chrome (not its headless shell) asks for one.
    if (url.pathname === '/favicon.ico') {
      response.writeHead(204).end();
      return;
    }
    const file = path.join(
      dir,
      url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname),
    );
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() });
    });
  });
}

/** The fonts Chromium used for each text element's letters (`data-screen-text` order). */
async function fontsOfTexts(cdp, count) {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-screen-text]',
  });
  const fonts = new Array(count).fill(undefined);
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const index = Number(attributes[attributes.indexOf('data-screen-text') + 1]);
    const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    fonts[index] = used.map((font) => ({ family: font.familyName, glyphs: font.glyphCount }));
  }
  return fonts;
}

/**
 * Polls from here: puppeteer's own waitForFunction polls with the page's timers or animation
 * frames, which the page's clock holds still.
 */
async function waitInPage(page, expression, timeoutMs) {
  const started = Date.now();
  for (;;) {
    if (await page.evaluate(expression)) return;
    if (Date.now() - started > timeoutMs) throw new Error(`timed out after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The colour of the glyphs the system draws on its bars, from the picture's own pixels. */
async function systemBarGlyphs(page, png, density) {
  // As text, like the other page code: Jest's Babel would rewrite a function.
  const areas = await page.evaluate(`[...document.querySelectorAll('[data-system-glyphs]')].map(
    (element) => {
      const box = element.getBoundingClientRect();
      const bar = element.closest('[data-system-bar]').getBoundingClientRect();
      return {
        name: element.getAttribute('data-system-glyphs'),
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        bar: { x: bar.x, y: bar.y, width: bar.width, height: bar.height },
      };
    })`);
  // Not drawn (no inset for it): the checks find it missing.
  const drawn = areas.filter(({ box }) => box.width > 0 && box.height > 0);
  const samples = await page.evaluate(
    `(${glyphInkSource})(${JSON.stringify(png.toString('base64'))}, ${JSON.stringify(drawn)}, ${density})`,
  );
  return drawn.map(({ name, box }, index) => ({ name, box, ...samples[index] }));
}

async function renderOne(browser, baseUrl, scenario, outputDir) {
  // A window each: a background tab of a full Chrome draws no frames.
  const page = await browser.newPage({ type: 'window' });
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A failed load is reported with its address below.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      pageErrors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) pageErrors.push(`${response.status()} ${response.url()}`);
  });
  try {
    const { size, insets } = scenario;
    await page.setViewport({
      width: size.width,
      height: size.height,
      deviceScaleFactor: size.density,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.createCDPSession();
    // The app's safe-area provider reads these through env(safe-area-inset-*).
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    const query = new URLSearchParams({
      state: scenario.state,
      fontScale: String(scenario.fontScale),
      navigation: scenario.navigation,
    });
    await page.evaluateOnNewDocument(`(${clockSource})()`);
    await page.goto(`${baseUrl}/?${query}`, { waitUntil: 'load' });
    await waitInPage(
      page,
      'window.zarvelaScreen && (window.zarvelaScreen.driven || window.zarvelaScreen.errors.length > 0)',
      30000,
    )
      .then(() => page.evaluate(afterFontsAndFrames))
      .then(() => page.evaluate(`(${settledSource})()`))
      .catch((error) => {
        throw new Error(
          `${scenario.name}: the page never got ready (${error.message})\n${pageErrors.join('\n')}`,
        );
      });
    const errors = [...pageErrors, ...(await page.evaluate('window.zarvelaScreen.errors'))];
    if (errors.length > 0)
      throw new Error(`${scenario.name}: the page failed:\n${errors.join('\n')}`);
    const layout = await page.evaluate(`(${measureSource})()`);
    layout.fonts = await fontsOfTexts(cdp, layout.texts.length);
    const picture = path.join(outputDir, `${scenario.name}.png`);
    // The window as it is: no resize to the full page (the screen never scrolls as a whole).
    const png = await page.screenshot({ path: picture, captureBeyondViewport: false });
    layout.systemBars = await systemBarGlyphs(page, Buffer.from(png), size.density);
    return { scenario, layout, picture };
  } finally {
    await page.close();
  }
}

/** Renders every scenario from the web build in `webDir`; PNGs go to `outputDir`. */
async function renderScreens({ webDir, outputDir, scenarios, concurrency = 4 }) {
  fs.mkdirSync(outputDir, { recursive: true });
  const server = await serve(path.resolve(webDir));
  let launched;
  try {
    launched = await launchBrowser();
    const results = new Array(scenarios.length);
    let next = 0;
    const worker = async () => {
      while (next < scenarios.length) {
        const index = next++;
        results[index] = await renderOne(launched.browser, server.url, scenarios[index], outputDir);
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    return { browserVersion: launched.version, results };
  } finally {
    await launched?.close();
    server.close();
  }
}

module.exports = { renderScreens };
