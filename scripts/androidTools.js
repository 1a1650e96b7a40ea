// Node, JDK and Android SDK checks shared by `npm run android` and `npm run android:bundle`: each
// stops with a message saying what is missing and what to do.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

function fail(message) {
  console.error(`\nCannot build for Android: ${message}\n`);
  process.exit(1);
}

/** Whether `version` (e.g. `20.19.4`) satisfies a range of `^x.y.z` and `>=x.y.z` parts. */
function satisfiesNodeRange(version, range) {
  const parse = (text) => text.split('.').map((part) => Number(part) || 0);
  const compare = (a, b) => a[0] - b[0] || (a[1] ?? 0) - (b[1] ?? 0) || (a[2] ?? 0) - (b[2] ?? 0);
  const have = parse(version);
  return range.split('||').some((part) => {
    const text = part.trim().replace(/\s+/g, '');
    if (text.startsWith('^')) {
      const want = parse(text.slice(1));
      return have[0] === want[0] && compare(have, want) >= 0;
    }
    if (text.startsWith('>=')) return compare(have, parse(text.slice(2))) >= 0;
    return false;
  });
}

function requireNode() {
  const { engines } = require('../package.json');
  const version = process.versions.node;
  if (!satisfiesNodeRange(version, engines.node)) {
    fail(
      `Node ${version} is running; React Native 0.86 needs Node ${engines.node}. ` +
        'Install one (`nvm install` reads .nvmrc) and run the command again.',
    );
  }
}

// Gradle 9.3.1 and the Android Gradle Plugin 8.12 (the SDK 57 template's) run on JDK 17 or later;
// the build's Kotlin 2.1.20 fails on JDK 25 and later ("IllegalArgumentException: 25").
const newestJdk = 24;

function javaMajorVersion(java) {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  // `java -version` prints to stderr, e.g. `openjdk version "17.0.15"` or `"1.8.0_402"`.
  const match = /version "(\d+)(?:\.(\d+))?/.exec(result.stderr + result.stdout);
  if (!match) return undefined;
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

/**
 * The `java` that JAVA_HOME (or else PATH) gives, its major version, and why it cannot run the
 * build (`problem`), if it cannot.
 */
function jdkCheck() {
  const javaHome = process.env.JAVA_HOME;
  const java = javaHome ? path.join(javaHome, 'bin', 'java') : 'java';
  const where = javaHome ? `JAVA_HOME=${javaHome}` : 'the `java` on PATH';
  const version = javaMajorVersion(java);
  if (version === undefined) {
    const problem = javaHome
      ? `JAVA_HOME=${javaHome} has no working bin/java. Point JAVA_HOME at a JDK 17 folder.`
      : 'no Java found. Install JDK 17 and put it on PATH or set JAVA_HOME to its folder.';
    return { java, where, version, problem };
  }
  if (version < 17 || version > newestJdk) {
    const problem =
      `${where} is Java ${version}; this build runs on JDK 17 to ${newestJdk} (17 recommended). ` +
      'Set JAVA_HOME to a JDK 17 folder.';
    return { java, where, version, problem };
  }
  return { java, where, version };
}

function requireJdk() {
  const { where, version, problem } = jdkCheck();
  if (problem) fail(problem);
  if (version !== 17) {
    // react-native's Gradle plugin (JdkConfiguratorUtils.kt:57) and expo-modules-core
    // (ExpoModulesCorePlugin.gradle:58) ask Gradle for a Java 17 toolchain.
    console.warn(
      `Note: ${where} is Java ${version}. Gradle runs on it, but compiles with a JDK 17 that it ` +
        'looks for among the installed JDKs; if the build says "No matching toolchains", install JDK 17.',
    );
  }
}

function listDir(dir) {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

/** What the Android build needs from the SDK folder, or a description of what is missing. */
function missingSdkParts(sdk) {
  const windows = process.platform === 'win32';
  const missing = [];
  if (!fs.existsSync(path.join(sdk, 'platform-tools', windows ? 'adb.exe' : 'adb'))) {
    missing.push('"platform-tools" (adb)');
  }
  const platforms = listDir(path.join(sdk, 'platforms')).filter((name) =>
    fs.existsSync(path.join(sdk, 'platforms', name, 'android.jar')),
  );
  if (platforms.length === 0) missing.push('a platform ("platforms;android-36")');
  const buildTools = listDir(path.join(sdk, 'build-tools')).filter((name) =>
    fs.existsSync(path.join(sdk, 'build-tools', name, windows ? 'aapt2.exe' : 'aapt2')),
  );
  if (buildTools.length === 0) missing.push('"build-tools" ("build-tools;36.0.0")');
  return missing;
}

function requireSdk() {
  const named = [
    ['ANDROID_HOME', process.env.ANDROID_HOME],
    ['ANDROID_SDK_ROOT', process.env.ANDROID_SDK_ROOT],
  ].filter(([, value]) => value);
  if (named.length === 0) {
    fail(
      'ANDROID_HOME is not set. Install the Android SDK (Android Studio, or the command-line ' +
        'tools) and set ANDROID_HOME to its folder (Android Studio shows it under SDK Manager).',
    );
  }
  const [variable, sdk] = named[0];
  if (!fs.existsSync(sdk)) fail(`${variable}=${sdk} does not exist. Set it to the SDK's folder.`);
  const missing = missingSdkParts(sdk);
  if (missing.length > 0) {
    fail(
      `the Android SDK at ${variable}=${sdk} lacks ${missing.join(', ')}. Install them with ` +
        "Android Studio's SDK Manager or `sdkmanager`, or point ANDROID_HOME at a complete SDK.",
    );
  }
  return sdk;
}

/** Exits with a message unless Node, a JDK and the SDK are fit for the build; the SDK root. */
function requireAndroidTools() {
  requireNode();
  requireJdk();
  return requireSdk();
}

module.exports = { requireAndroidTools, fail, jdkCheck, satisfiesNodeRange, missingSdkParts };
