import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { differentPictures } from './sameBytes';
import { allScenarios, selectedScenarios } from './scenarios';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { encodePng } = require('../scripts/png');

describe('the picture filter', () => {
  it('draws everything without one', () => {
    expect(selectedScenarios('')).toEqual({ scenarios: allScenarios(), filtered: false });
  });

  it('picks the pictures whose names match, and says it left the others', () => {
    const { scenarios, filtered } = selectedScenarios('^offline-split-|^page-tablet-gestures');
    expect(filtered).toBe(true);
    expect(scenarios.map((scenario) => scenario.name)).toEqual([
      'offline-split-none-font1.0',
      'offline-split-none-font1.3',
      'page-tablet-gestures-font1.0',
    ]);
  });

  it('refuses a filter that matches nothing, instead of drawing nothing', () => {
    expect(() => selectedScenarios('^no-such-state')).toThrow(
      'SCREENS_ONLY=^no-such-state matches none of the',
    );
  });
});

describe('comparing two draws', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-same-bytes-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  /** A 4×4 grey picture, with the pixels `changed` (index → level) in another grey. */
  const write = (dir: string, name: string, changed: Record<number, number> = {}) => {
    fs.mkdirSync(path.join(root, dir), { recursive: true });
    const pixels = new Uint8Array(4 * 4 * 4).fill(128);
    for (const [index, level] of Object.entries(changed)) {
      pixels.set([level, level, level, 255], Number(index) * 4);
    }
    for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
    fs.writeFileSync(path.join(root, dir, `${name}.png`), encodePng(4, 4, pixels));
  };

  it('names each picture that differs, how much and where, and passes the same bytes', () => {
    write('a', 'same');
    write('b', 'same');
    write('a', 'faded');
    write('b', 'faded', { 5: 149, 6: 140 });
    write('a', 'once');
    expect(
      differentPictures(path.join(root, 'a'), path.join(root, 'b'), ['same', 'faded', 'once']),
    ).toEqual([
      'faded: 2 px differ by up to 21 levels, within x 1..2, y 1..1 (device px)',
      `once: not drawn (${path.join(root, 'b', 'once.png')})`,
    ]);
  });
});
