#!/usr/bin/env node
// `npm run android`: checks for JDK 17 and the Android SDK, then builds, installs and starts the
// app on a connected device or emulator with `expo run:android` (which prebuilds android/ first).
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

function fail(message) {
  console.error(`\nCannot build for Android: ${message}\n`);
  process.exit(1);
}

function javaMajorVersion() {
  const javaHome = process.env.JAVA_HOME;
  const java = javaHome ? path.join(javaHome, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  // `java -version` prints to stderr, e.g. `openjdk version "17.0.15"` or `"1.8.0_402"`.
  const match = /version "(\d+)(?:\.(\d+))?/.exec(result.stderr + result.stdout);
  if (!match) return undefined;
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

function androidSdkRoot() {
  for (const candidate of [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT]) {
    if (candidate && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

const javaVersion = javaMajorVersion();
if (javaVersion === undefined) {
  fail('no Java found. Install JDK 17 and put it on PATH or set JAVA_HOME.');
}
if (javaVersion !== 17) {
  fail(`Java ${javaVersion} found; the Android build needs JDK 17 (set JAVA_HOME to a JDK 17).`);
}

const sdk = androidSdkRoot();
if (!sdk) {
  fail(
    'no Android SDK found. Install it (Android Studio or the command-line tools) and set ' +
      'ANDROID_HOME to its folder.',
  );
}
const adb = path.join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
if (!fs.existsSync(adb)) {
  fail(`no adb in ${path.dirname(adb)}. Install the SDK's "platform-tools" package.`);
}
// expo run:android picks a connected device or boots an emulator itself, and says when there is none.
const env = { ...process.env, EXPO_OFFLINE: '1', ANDROID_HOME: sdk };
const result = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
