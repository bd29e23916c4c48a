import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deserialize, serialize } from 'node:v8';
import type { KeptAnswer } from './idempotency';
import type { DemoState } from './state';
import type { StoredObject } from './storage_host';

/**
 * What a restart of the demo picks up: everything the accounts did, the files they stored, and the
 * answers kept for idempotency keys (a request sent again after the restart is not carried out twice).
 */
export interface SavedDemo {
  readonly state: DemoState;
  readonly objects: readonly (readonly [string, StoredObject])[];
  readonly idempotency: readonly (readonly [string, KeptAnswer])[];
}

interface SavedFile extends SavedDemo {
  /** The demo code that wrote it: another code's state may not fit this code's routes. */
  readonly code: string;
}

const sourceFolder = fileURLToPath(new URL('.', import.meta.url));

/** A digest of the demo's own sources (tests aside): it changes with any change of the code. */
export function demoCodeDigest(folder: string = sourceFolder): string {
  const hash = createHash('sha256');
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!entry.name.endsWith('.test.ts')) {
        hash.update(relative(folder, path));
        hash.update(readFileSync(path));
      }
    }
  };
  walk(folder);
  return hash.digest('hex');
}

export type ReadOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'restored'; readonly saved: SavedDemo }
  /** Written by another version of the demo's code, or not a state file: the seed it is. */
  | { readonly kind: 'set aside'; readonly reason: string };

/**
 * The demo's state kept in one file across its restarts. Each save replaces the file whole (a new
 * file renamed over the old one), so a demo killed at any moment leaves the last state it saved; a
 * save that would write the same bytes writes nothing. The file holds the accounts' session
 * tokens: only its owner may read it.
 */
export class DemoStateFile {
  private last: Buffer | undefined;

  constructor(
    readonly path: string,
    private readonly code: string = demoCodeDigest(),
  ) {}

  read(): ReadOutcome {
    let bytes: Buffer;
    try {
      bytes = readFileSync(this.path);
    } catch {
      return { kind: 'none' };
    }
    let saved: Partial<SavedFile>;
    try {
      saved = deserialize(bytes) as Partial<SavedFile>;
    } catch {
      return { kind: 'set aside', reason: 'it could not be read' };
    }
    if (
      saved.code !== this.code ||
      !saved.state ||
      !Array.isArray(saved.objects) ||
      !Array.isArray(saved.idempotency)
    )
      return { kind: 'set aside', reason: 'the demo code changed since it was written' };
    this.last = bytes;
    return {
      kind: 'restored',
      saved: { state: saved.state, objects: saved.objects, idempotency: saved.idempotency },
    };
  }

  save(demo: SavedDemo): void {
    const file: SavedFile = { code: this.code, ...demo };
    const bytes = serialize(file);
    if (this.last?.equals(bytes)) return;
    mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
    const temporary = `${this.path}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, bytes, { mode: 0o600 });
      renameSync(temporary, this.path);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
    this.last = bytes;
  }
}

/** The state file a start of the demo uses, and the way to let the next start have it. */
export interface ClaimedStateFile {
  readonly path: string;
  release(): void;
}

function running(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes `lock` for this process: made anew, or taken over from a process that has ended. */
function take(lock: string, pid: number): boolean {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(lock, String(pid), { flag: 'wx', mode: 0o600 });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder: number;
    try {
      holder = Number(readFileSync(lock, 'utf8'));
    } catch {
      continue;
    }
    if (holder === pid) return true;
    if (running(holder)) return false;
    rmSync(lock, { force: true });
  }
  return false;
}

/** Names of an earlier scheme, one file per port: never read again, so not left to pile up. */
const perPortFile = /^demo-\d{4,5}\.state$/;

/**
 * The clone's state file for this start: "demo.state" in `folder`, unless a demo running beside
 * this one holds it; then the first of "demo-2.state", "demo-3.state", … that no running demo
 * holds. So a restart, on any ports, picks up where the last start stopped, and two starts side
 * by side keep theirs apart. The hold is a lock file beside the state naming the process; one left
 * by a process that ended (killed outright) is taken over.
 */
export function claimStateFile(folder: string, pid: number = process.pid): ClaimedStateFile {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  for (const name of readdirSync(folder))
    if (perPortFile.test(name)) rmSync(join(folder, name), { force: true });
  for (let slot = 1; ; slot++) {
    const path = join(folder, slot === 1 ? 'demo.state' : `demo-${slot}.state`);
    const lock = `${path}.lock`;
    if (!take(lock, pid)) continue;
    return {
      path,
      release: () => {
        try {
          if (Number(readFileSync(lock, 'utf8')) === pid) rmSync(lock, { force: true });
        } catch {
          // Gone already.
        }
      },
    };
  }
}
