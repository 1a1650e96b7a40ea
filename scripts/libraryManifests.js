// Android manifests of the native libraries in node_modules that autolinking builds into the app:
// the app's own dependencies and expo's. Maven libraries (firebase-messaging and such) are not
// on disk before a Gradle build and are not covered.
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');
const { readZipEntry } = require('./zipEntry');

function packageDir(name, from) {
  try {
    return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
  } catch {
    return undefined;
  }
}

function findAars(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return findAars(full);
    return entry.name.endsWith('.aar') ? [full] : [];
  });
}

async function parseManifest(xml) {
  const parsed = await XML.parseXMLAsync(xml);
  // An empty <manifest> parses to a string; give every manifest the same shape.
  const manifest = typeof parsed.manifest === 'object' ? parsed.manifest : {};
  return { manifest: { $: {}, ...manifest } };
}

async function libraryManifests(projectRoot) {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const seen = new Map();
  const queue = Object.keys(rootPackage.dependencies ?? {}).map((name) => [name, projectRoot]);
  const expoDir = packageDir('expo', projectRoot);
  if (expoDir) {
    const expoPackage = JSON.parse(fs.readFileSync(path.join(expoDir, 'package.json'), 'utf8'));
    for (const name of Object.keys(expoPackage.dependencies ?? {})) queue.push([name, expoDir]);
  }
  for (const [name, from] of queue) {
    const dir = packageDir(name, from);
    if (dir && !seen.has(dir)) seen.set(dir, name);
  }
  const manifests = [];
  for (const [dir, name] of seen) {
    const source = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(source)) {
      manifests.push({ name, manifest: await parseManifest(fs.readFileSync(source, 'utf8')) });
    }
    for (const aar of findAars(path.join(dir, 'android'))) {
      const xml = readZipEntry(aar, 'AndroidManifest.xml');
      if (xml)
        manifests.push({
          name: `${name} (${path.basename(aar)})`,
          manifest: await parseManifest(xml.toString('utf8')),
        });
    }
  }
  return manifests;
}

module.exports = { libraryManifests };
