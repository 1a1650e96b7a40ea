#!/usr/bin/env node
// `npm run android:bundle`: checks Node, the JDK and the Android SDK, generates android/ afresh and
// builds the release App Bundle for Google Play, signed with the shop's upload key (README,
// "Publishing"); prints where the .aab is.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { requireAndroidTools, fail } = require('./androidTools');
const { requireSoundShop } = require('./shopCheck');

const projectRoot = path.resolve(__dirname, '..');
// Placeholders first: a release of the example package or site is no use on any machine.
requireSoundShop({ release: true });
const sdk = requireAndroidTools();
const env = { ...process.env, EXPO_OFFLINE: '1', ANDROID_HOME: sdk };

function step(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// android/ is generated and git-ignored, so `--clean` loses nothing; the git-status prompt would
// only ask about files that are not touched.
step('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], {
  cwd: projectRoot,
  env: { ...env, EXPO_NO_GIT_STATUS: '1' },
});

const androidDir = path.join(projectRoot, 'android');
const windows = process.platform === 'win32';
step(windows ? 'gradlew.bat' : './gradlew', ['bundleRelease'], {
  cwd: androidDir,
  shell: windows,
});

const bundle = path.join(androidDir, 'app/build/outputs/bundle/release/app-release.aab');
if (!fs.existsSync(bundle)) fail(`Gradle finished but there is no bundle at ${bundle}.`);
console.log(`\nApp Bundle for Google Play: ${bundle}\n`);
