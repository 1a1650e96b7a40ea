// The browser that draws the screens: the machine's Chrome or Chromium when SCREENS_BROWSER
// names one, otherwise the headless Chromium inside the @sparticuz/chromium package.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');
const execFileAsync = promisify(require('node:child_process').execFile);

const browserVariable = 'SCREENS_BROWSER';

/**
 * Software rasterization: on the GPU rasterizer (SwiftShader here) the scaled app and refresh
 * icons came out up to 52 levels apart from one draw to the next on a busy machine, depending on
 * when the image's decode was ready; drawn in software they are the same bytes every time.
 */
const sameBytesArgs = ['--disable-gpu-rasterization'];

function missing(reason) {
  return new Error(
    `The screens need a browser: ${reason}\n` +
      `Install the project's dev dependencies (npm ci brings @sparticuz/chromium and puppeteer-core), ` +
      `or set ${browserVariable} to a recent Chrome or Chromium.`,
  );
}

/**
 * @sparticuz/chromium unpacks into os.tmpdir() and reuses any `chromium` it finds there, whoever
 * put it there: it runs with a temporary folder of our own, and fontconfig is pointed at the
 * fonts it unpacks (its own fonts.conf names /tmp/fonts), so no machine font takes part. It runs
 * in a child process: under Jest, `process.env` is the test's copy, which os.tmpdir() never reads
 * (the browser would come from the shared /tmp, and the fonts would be missing).
 */
async function unpackPackagedChromium(privateDir) {
  const { stdout } = await execFileAsync(
    process.execPath,
    [
      '-e',
      "const c = require('@sparticuz/chromium');" +
        'c.executablePath().then((path) => console.log(JSON.stringify({ path, args: c.args })))',
    ],
    { env: { ...process.env, TMPDIR: privateDir }, cwd: __dirname },
  );
  const { path: executablePath, args } = JSON.parse(stdout.trim().split('\n').pop());
  if (!executablePath.startsWith(privateDir)) {
    throw new Error(`it unpacked to ${executablePath}, outside ${privateDir}`);
  }
  const fontDir = path.join(privateDir, 'fonts', 'fonts');
  if (!fs.existsSync(fontDir)) throw new Error(`no fonts unpacked in ${fontDir}`);
  const fontsConf = path.join(privateDir, 'fonts.conf');
  fs.writeFileSync(
    fontsConf,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${fontDir}</dir>\n  <cachedir>${path.join(privateDir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  // Its exports hide package.json; the entry is build/cjs/index.cjs.
  const manifest = path.join(
    path.dirname(require.resolve('@sparticuz/chromium')),
    '../../package.json',
  );
  const expectedMajor = Number(JSON.parse(fs.readFileSync(manifest, 'utf8')).version.split('.')[0]);
  return {
    executablePath,
    args,
    headless: 'shell',
    env: { ...process.env, FONTCONFIG_FILE: fontsConf, TMPDIR: privateDir, HOME: privateDir },
    expectedMajor,
  };
}

async function hasSafeAreaOverride(browser) {
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0 } });
    return true;
  } catch {
    return false;
  } finally {
    await page.close();
  }
}

/** Starts the browser; resolves with it and a `close` that also removes its private folder. */
async function launchBrowser() {
  let puppeteer;
  try {
    puppeteer = require('puppeteer-core');
  } catch (error) {
    throw missing(`puppeteer-core cannot be loaded (${error.message})`);
  }
  const privateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-screens-browser-'));
  const cleanUp = () => fs.rmSync(privateDir, { recursive: true, force: true });
  const machineBrowser = process.env.SCREENS_BROWSER;
  let launch;
  try {
    if (machineBrowser) {
      if (!fs.existsSync(machineBrowser))
        throw missing(`${browserVariable}=${machineBrowser} does not exist.`);
      launch = {
        executablePath: machineBrowser,
        // Chromium refuses to start as root with its sandbox on.
        args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
        headless: true,
        env: process.env,
        expectedMajor: undefined,
      };
    } else {
      try {
        launch = await unpackPackagedChromium(privateDir);
      } catch (error) {
        throw missing(`@sparticuz/chromium could not be unpacked (${error.message}).`);
      }
    }
  } catch (error) {
    cleanUp();
    throw error;
  }
  let browser;
  try {
    browser = await puppeteer.launch({
      executablePath: launch.executablePath,
      args: [...launch.args, ...sameBytesArgs],
      env: launch.env,
      headless: launch.headless,
      userDataDir: path.join(privateDir, 'profile'),
    });
  } catch (error) {
    cleanUp();
    throw missing(`${launch.executablePath} did not start:\n${error.message.slice(0, 800)}`);
  }
  const version = await browser.version();
  const major = Number(/\/(\d+)\./.exec(version)?.[1]);
  let wrong;
  if (launch.expectedMajor !== undefined && major !== launch.expectedMajor) {
    wrong = `${launch.executablePath} is ${version}, not the package's Chromium ${launch.expectedMajor}.`;
  } else if (!(await hasSafeAreaOverride(browser))) {
    // The page gets Android's system-bar insets through it.
    wrong = `${version} has no Emulation.setSafeAreaInsetsOverride (too old).`;
  }
  if (wrong) {
    await browser.close();
    cleanUp();
    throw missing(wrong);
  }
  return {
    browser,
    version,
    async close() {
      try {
        await browser.close();
      } finally {
        cleanUp();
      }
    },
  };
}

module.exports = { launchBrowser, browserVariable };
