/*
 * Finds a Chromium to run and recognises Debian-like systems by probing the file system, where a
 * failed probe becomes a plain negative answer instead of an exception.
 */
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to test with: CHROMIUM_PATH, else the first chromium on PATH; undefined when none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed gives undefined; PATH is not tried instead.
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, as join would turn it into a name relative to the working
      // directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function isDebian() {
  // Derivatives match too when their os-release mentions debian.
  return existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
}

function safeRead(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}
