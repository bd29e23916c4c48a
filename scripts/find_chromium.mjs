// Makes sure a system Chromium is there for the browser tests; never downloads a browser of its own.
import { execFileSync } from 'node:child_process';
import { findChromium, isDebian } from './chromium.mjs';

let path = findChromium();
if (!path && !process.env.CHROMIUM_PATH && isDebian() && process.getuid?.() === 0) {
  console.log("Chromium not found: installing Debian's chromium package…");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  path = findChromium();
}
if (!path) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`
      : 'No Chromium found on PATH. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
// The version goes in the log, so two machines whose runs differ can be told apart.
let version = 'version unknown';
try {
  version = execFileSync(path, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    timeout: 30_000,
  }).trim();
} catch {
  // A browser that cannot say its version may still run the tests; they will tell.
}
console.log(`Chromium: ${path} (${version})`);
