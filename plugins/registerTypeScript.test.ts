import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const hook = path.join(__dirname, 'registerTypeScript.js');

/** Requires `source` as shop.config.ts through the hook in a Node of its own. */
function load(source: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-ts-'));
  try {
    fs.writeFileSync(path.join(dir, 'shop.config.ts'), source);
    const script = `require(${JSON.stringify(hook)}); console.log(JSON.stringify(require('./shop.config.ts').shop));`;
    return spawnSync(process.execPath, ['-e', script], { cwd: dir, encoding: 'utf8' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('TypeScript for the scripts', () => {
  it('loads a sound file', () => {
    const { status, stdout } = load("export const shop: { name: string } = { name: 'a' };\n");
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual({ name: 'a' });
  });

  it.each([
    [
      'a missing comma, which the transpiler recovers from',
      "export const shop = {\n  name: 'a'\n  homeAddress: 'b',\n};\n",
      "shop.config.ts:3:3: ',' expected. (TS1005)",
    ],
    [
      'an unclosed string',
      "export const shop = {\n  name: 'a,\n};\n",
      'shop.config.ts:2:12: Unterminated string literal. (TS1002)',
    ],
  ])('stops at %s with one line naming file, line and column', (_label, source, line) => {
    const { status, stderr, stdout } = load(source);
    expect(status).toBe(1);
    expect(stderr.trim()).toBe(line);
    expect(stderr).not.toMatch(/^\s+at /m);
    expect(stdout).toBe('');
  });
});
