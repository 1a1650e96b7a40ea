// Builds the screens' web bundle: a scratch copy of the project whose entry is screens/web and
// whose Metro config gives the app's code Android's text layout, exported with Expo for the web.
const fs = require('node:fs');
const path = require('node:path');
const { makeScratchDir, removeScratch, projectRoot, run } = require('../scripts/scratch');

const copied = [
  'src',
  'assets',
  'screens/web',
  'shop.config.ts',
  'babel.config.js',
  'tsconfig.json',
];
const arabicFont = path.dirname(require.resolve('@fontsource/noto-naskh-arabic/package.json'));
const fontWeights = [400, 500, 600, 700];

/** Android draws Arabic with Noto Naskh Arabic: its Arabic letters, in the weights the app uses. */
function addArabicFont(outputDir) {
  const fontDir = path.join(outputDir, 'fonts');
  fs.mkdirSync(fontDir);
  const faces = fontWeights.map((weight) => {
    // fontsource's own @font-face rule, with its files beside it.
    const css = fs.readFileSync(path.join(arabicFont, `arabic-${weight}.css`), 'utf8');
    for (const [, file] of css.matchAll(/url\(\.\/files\/([^)]+)\)/g)) {
      fs.copyFileSync(path.join(arabicFont, 'files', file), path.join(fontDir, file));
    }
    return css.replaceAll('./files/', './').replace('font-display: swap', 'font-display: block');
  });
  fs.writeFileSync(path.join(fontDir, 'fonts.css'), faces.join('\n'));
  const index = path.join(outputDir, 'index.html');
  const preload = fontWeights
    .map(
      (weight) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="/fonts/noto-naskh-arabic-arabic-${weight}-normal.woff2">`,
    )
    .join('');
  fs.writeFileSync(
    index,
    fs
      .readFileSync(index, 'utf8')
      .replace('</head>', `${preload}<link rel="stylesheet" href="/fonts/fonts.css"></head>`),
  );
}

/** Exports the web build into `outputDir` (index.html and its files). */
async function buildWeb(outputDir) {
  const project = makeScratchDir('screens-web');
  try {
    for (const entry of copied) {
      fs.cpSync(path.join(projectRoot, entry), path.join(project, entry), { recursive: true });
    }
    const ourPackage = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
    fs.writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ ...ourPackage, main: 'screens/web/index.tsx' }, null, 2),
    );
    fs.writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'Zarvela Center screens',
          slug: 'zarvela-center',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
          // No Expo Router: a named root keeps Expo CLI from announcing src/app as its folder.
          extra: { router: { root: 'src/app' } },
        },
      }),
    );
    fs.copyFileSync(
      path.join(projectRoot, 'screens/web/metro.config.js'),
      path.join(project, 'metro.config.js'),
    );
    fs.symlinkSync(
      path.join(projectRoot, 'node_modules'),
      path.join(project, 'node_modules'),
      'dir',
    );
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: project,
    });
    addArabicFont(outputDir);
  } finally {
    removeScratch(project);
  }
}

module.exports = { buildWeb };
