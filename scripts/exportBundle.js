// `expo export --platform android` into a directory outside the work tree, and what it shipped.
const fs = require('node:fs');
const path = require('node:path');
const { run } = require('./scratch');

/** Exports the project at `projectDir` into `outputDir`; resolves with the bundle and assets. */
async function exportAndroid(projectDir, outputDir, { quiet = true } = {}) {
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    cwd: projectDir,
    quiet,
  });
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

module.exports = { exportAndroid };
