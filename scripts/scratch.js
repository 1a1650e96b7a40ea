// Scratch copies of the project for prebuild and export, so that no android/ or dist/ is left in
// the work tree. node_modules is shared through a symlink.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const projectRoot = path.resolve(__dirname, '..');
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.stryker-tmp',
  'reports',
]);

function makeScratchDir(label) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `zarvela-${label}-`));
}

/** Copies the project (without generated folders) into a new temporary directory. */
function makeScratchCopy(label) {
  const dir = makeScratchDir(label);
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function removeScratch(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}

/** Runs a command; resolves with its output, rejects with the output when it fails. */
function run(command, args, { cwd, env = {}, quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})\n${output}`));
    });
  });
}

module.exports = { projectRoot, makeScratchDir, makeScratchCopy, removeScratch, run };
