import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { engines } from '../package.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { jdkCheck, missingSdkParts, satisfiesNodeRange } = require('./androidTools');

describe('the Node check', () => {
  it.each([
    ['20.19.4', true],
    ['20.20.2', true],
    ['22.13.0', true],
    ['24.3.0', true],
    ['25.0.0', true],
    ['26.1.0', true],
    ['20.19.3', false],
    ['21.7.0', false],
    ['22.12.0', false],
    ['23.5.0', false],
    ['24.2.9', false],
    ['18.20.0', false],
  ])('Node %s fits the engines range: %s', (version, fits) => {
    expect(satisfiesNodeRange(version, engines.node)).toBe(fits);
  });

  it('asks for the Node that .nvmrc names', () => {
    const nvmrc = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
    expect(satisfiesNodeRange(`${nvmrc}.99.0`, engines.node)).toBe(true);
  });
});

describe('the Android SDK check', () => {
  const exe = process.platform === 'win32' ? '.exe' : '';
  const sdks: string[] = [];
  afterEach(() => {
    for (const sdk of sdks.splice(0)) fs.rmSync(sdk, { recursive: true, force: true });
  });
  const makeSdk = (files: string[]) => {
    const sdk = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-sdk-'));
    sdks.push(sdk);
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(sdk, file)), { recursive: true });
      fs.writeFileSync(path.join(sdk, file), '');
    }
    return sdk;
  };
  const complete = [
    `platform-tools/adb${exe}`,
    'platforms/android-36/android.jar',
    `build-tools/36.0.0/aapt2${exe}`,
  ];

  it('passes a folder with platform tools, a platform and build tools', () => {
    expect(missingSdkParts(makeSdk(complete))).toEqual([]);
  });

  it('names every missing piece of an empty folder', () => {
    expect(missingSdkParts(makeSdk([]))).toEqual([
      expect.stringContaining('platform-tools'),
      expect.stringContaining('platform'),
      expect.stringContaining('build-tools'),
    ]);
  });

  it('does not count empty platform and build-tools folders', () => {
    const sdk = makeSdk([complete[0]!, 'platforms/android-36/.keep', 'build-tools/36.0.0/.keep']);
    expect(missingSdkParts(sdk)).toHaveLength(2);
  });
});

describe('the JDK check', () => {
  const homes: string[] = [];
  const javaHome = process.env.JAVA_HOME;
  afterEach(() => {
    for (const home of homes.splice(0)) fs.rmSync(home, { recursive: true, force: true });
    if (javaHome === undefined) delete process.env.JAVA_HOME;
    else process.env.JAVA_HOME = javaHome;
  });
  /** A JAVA_HOME whose bin/java prints `version` as `java -version` does (to stderr). */
  const fakeJdk = (version: string) => {
    const home = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-jdk-'));
    homes.push(home);
    fs.mkdirSync(path.join(home, 'bin'));
    const java = path.join(home, 'bin', 'java');
    fs.writeFileSync(java, `#!/bin/sh\necho 'openjdk version "${version}" 2025-04-15' >&2\n`);
    fs.chmodSync(java, 0o755);
    return home;
  };

  it.each([
    ['17.0.15', 17, false],
    ['21.0.7', 21, false],
    ['24', 24, false],
    ['25.0.1', 25, true],
    ['11.0.27', 11, true],
    ['1.8.0_402', 8, true],
  ])('Java %s is %s, refused: %s', (printed, major, refused) => {
    process.env.JAVA_HOME = fakeJdk(printed);
    const { java, version, problem } = jdkCheck();
    expect(java).toBe(path.join(process.env.JAVA_HOME, 'bin', 'java'));
    expect(version).toBe(major);
    expect(problem === undefined).toBe(!refused);
  });

  it('names a JAVA_HOME without a working java', () => {
    const home = fakeJdk('17');
    fs.rmSync(path.join(home, 'bin', 'java'));
    process.env.JAVA_HOME = home;
    expect(jdkCheck().problem).toContain(`JAVA_HOME=${home} has no working bin/java`);
  });
});
