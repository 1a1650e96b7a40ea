import { blockAt, blockBody, gradleBlocks } from './gradleBlocks';
import {
  applyReleaseSigning,
  releasePackagingTaskPattern,
  uploadKeyProperties,
} from './releaseSigning';

// The parts of Expo's template app/build.gradle that the edit touches, with braces inside
// strings and comments that a naive reader would count.
const template = `apply plugin: "com.android.application"

def enableMinify = (findProperty('android.enableMinify') ?: false).toBoolean()

android {
    defaultConfig {
        versionCode 1
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need your own keystore file. {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinify
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

const body = (text: string, ...path: string[]) => {
  const block = blockAt(text, ...path);
  if (block === undefined) throw new Error(`no ${path.join('.')}`);
  return blockBody(text, block);
};

describe('applyReleaseSigning', () => {
  const result = applyReleaseSigning(template);

  it('signs the release build type with the release config, never the debug key', () => {
    const release = body(result, 'android', 'buildTypes', 'release');
    expect(release).toMatch(/^\s*signingConfig signingConfigs\.release\b/m);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    expect(release).toMatch(/minifyEnabled enableMinify/);
    // Debug builds keep the debug key.
    expect(body(result, 'android', 'buildTypes', 'debug')).toMatch(/signingConfigs\.debug/);
  });

  it('defines the release config beside the debug one, from the upload key values', () => {
    const release = body(result, 'android', 'signingConfigs', 'release');
    for (const name of Object.values(uploadKeyProperties)) expect(release).toContain(name);
    expect(body(result, 'android', 'signingConfigs', 'debug')).toMatch(/debug\.keystore/);
  });

  it('reads the values before the android block and stops release tasks after everything', () => {
    const android = result.indexOf('\nandroid {');
    expect(result.indexOf('project.findProperty(')).toBeLessThan(android);
    expect(result.indexOf('gradle.taskGraph.whenReady')).toBeGreaterThan(
      result.indexOf('\ndependencies {'),
    );
    const named = gradleBlocks(result).filter((block) => block.name !== '');
    expect(named.map((block) => block.name)).toEqual(['android', 'dependencies', 'whenReady']);
  });

  it('gives the same file when applied again (prebuild may run on an existing project)', () => {
    expect(applyReleaseSigning(result)).toBe(result);
  });

  it('adds the signing line to a release build type that has none', () => {
    const bare = template.replace(/^\s*signingConfig signingConfigs\.debug\n(?=\s*minify)/m, '');
    expect(body(bare, 'android', 'buildTypes', 'release')).not.toMatch(/signingConfig/);
    const release = body(applyReleaseSigning(bare), 'android', 'buildTypes', 'release');
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
  });

  it.each([
    ['no android block', template.replace('android {', 'androidx {')],
    ['no signing configs', template.replace('signingConfigs {', 'signingSettings {')],
    ['no release build type', template.replace('release {', 'staging {')],
    [
      'a release signing config of its own',
      template.replace(
        '        debug {\n            storeFile',
        '        release {\n            storeFile',
      ),
    ],
    ['unbalanced braces', template.replace('dependencies {', 'dependencies {{')],
  ])('refuses a file with %s', (_label, text) => {
    expect(() => applyReleaseSigning(text)).toThrow();
  });
});

describe('the release stop', () => {
  // Groovy's `==~` matches the whole name, as this anchored form does.
  const stops = (task: string) => new RegExp(`^(?:${releasePackagingTaskPattern})$`).test(task);

  it.each([
    'assembleRelease',
    'bundleRelease',
    'packageRelease',
    'packageReleaseBundle',
    'packageReleaseUniversalApk',
    'signReleaseBundle',
    'installRelease',
  ])('stops %s, which packages or signs a release', (task) => {
    expect(stops(task)).toBe(true);
  });

  // `build` stops too: its graph holds assembleRelease.
  it.each([
    'testReleaseUnitTest',
    'compileReleaseUnitTestKotlin',
    'lintRelease',
    'lintVitalRelease',
    'lintVitalAnalyzeRelease',
    'packageReleaseResources',
    'bundleReleaseClassesToRuntimeJar',
    'processReleaseResources',
    'compileReleaseKotlin',
    'assembleDebug',
    'installDebug',
    'validateSigningRelease',
    'signingConfigWriterRelease',
  ])('lets %s run without the key', (task) => {
    expect(stops(task)).toBe(false);
  });

  it('is the pattern the generated Gradle text applies', () => {
    expect(applyReleaseSigning(template)).toContain(`it.name ==~ '${releasePackagingTaskPattern}'`);
  });
});
