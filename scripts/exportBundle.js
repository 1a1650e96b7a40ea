// `expo export --platform android` into a directory outside the work tree, and what it shipped.
const fs = require('node:fs');
const path = require('node:path');
const { run } = require('./scratch');

/**
 * Exports the project at `projectDir` into `outputDir` as a release build bundles it; resolves
 * with the bundle and assets. A release runs hermesc with `-O -output-source-map`
 * (@react-native/gradle-plugin ReactExtension.kt:126-128, BundleHermesCTask.kt:182-191), so the
 * debug tables go to the map beside the bytecode; `--source-maps` makes Expo pass the same flags
 * (@expo/metro-config exportHermes.js:76-81, with `minify: true` from hermesArtifacts.js:36).
 * Without it, hermesc keeps those tables inside the bytecode, which no phone gets.
 */
async function exportAndroid(projectDir, outputDir, { quiet = true } = {}) {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outputDir],
    { cwd: projectDir, quiet },
  );
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata?.android;
  if (!android?.bundle) throw new Error(`no Android bundle in ${outputDir}/metadata.json`);
  const size = (file) => fs.statSync(path.join(outputDir, file)).size;
  return {
    bundle: { path: android.bundle, bytes: size(android.bundle) },
    assets: (android.assets ?? []).map((asset) => ({
      path: asset.path,
      ext: asset.ext,
      bytes: size(asset.path),
    })),
  };
}

/**
 * The same bundle as plain JavaScript (`--no-bytecode`: the module graph and minification of the
 * shipped one, before Hermes compiles it), for the start-up census; resolves with its text.
 */
async function exportAndroidScript(projectDir, outputDir, { quiet = true } = {}) {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir],
    { cwd: projectDir, quiet },
  );
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error(`no Android bundle in ${outputDir}/metadata.json`);
  return fs.readFileSync(path.join(outputDir, bundle), 'utf8');
}

module.exports = { exportAndroid, exportAndroidScript };
