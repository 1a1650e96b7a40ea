import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { engines } from '../package.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { missingSdkParts, satisfiesNodeRange } = require('./androidTools');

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
