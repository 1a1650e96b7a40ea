// JDK 17 and Android SDK checks shared by `npm run android` and `npm run android:bundle`: each
// stops with a message saying what is missing.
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

/** Exits with a message unless JDK 17 and the SDK (with adb when asked) are there; the SDK root. */
function requireAndroidTools({ adb = false } = {}) {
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
  if (adb) {
    const tool = path.join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
    if (!fs.existsSync(tool)) {
      fail(`no adb in ${path.dirname(tool)}. Install the SDK's "platform-tools" package.`);
    }
  }
  return sdk;
}

module.exports = { requireAndroidTools, fail };
