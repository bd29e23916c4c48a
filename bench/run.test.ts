/*
 * Runs the real benchmark runner as a child process over small benchmark files in a temporary
 * folder, and judges it by its exit code and printed text. The files are written while the module
 * loads, so they exist before the first test starts. The tests share them and differ in the name
 * filter and environment they pass.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const runner = fileURLToPath(new URL('./run.ts', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'zelvor-bench-runner-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The runner picks files whose name holds the filter, so `_` selects the four with an underscore
 * and leaves out `hangs`, which would otherwise run until the default 30-minute limit.
 */
const benches: Record<string, string> = {
  'a_first.bench.ts': "export async function run() { console.log('first measured'); }",
  'b_throws.bench.ts': "export async function run() { throw new Error('the page never showed its list'); }",
  'c_unawaited.bench.ts':
    "export async function run() { void Promise.reject(new Error('a socket closed under it')); await new Promise((r) => setTimeout(r, 100_000)); }",
  'd_last.bench.ts': "export async function run() { console.log('last measured'); }",
  'hangs.bench.ts': 'export function run() { setInterval(() => {}, 1000); return new Promise(() => {}); }',
};
for (const [name, source] of Object.entries(benches)) writeFileSync(join(folder, name), source);

function runBenches(filter: string | undefined, env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', runner, ...(filter ? [filter] : [])], {
    env: { ...process.env, BENCH_DIR: folder, ...env },
    encoding: 'utf8',
  });
  // Benchmarks inherit the runner's streams, so their own prints land here too. Error stacks go to
  // stderr, so both streams are joined, stdout first rather than in the order printed.
  return { code: result.status, out: `${result.stdout}${result.stderr}` };
}

describe('npm run bench', () => {
  it('runs every benchmark past the failing ones, names each failure with its cause, and exits non-zero', () => {
    const { code, out } = runBenches('_');
    expect(code).toBe(1);
    // The ones after a failure still ran.
    expect(out).toContain('first measured');
    expect(out).toContain('last measured');
    expect(out).toContain('the page never showed its list');
    expect(out).toContain('a socket closed under it');
    expect(out).toContain('!! b_throws failed: threw Error: the page never showed its list');
    expect(out).toContain('!! c_unawaited failed: threw Error: a socket closed under it');
    expect(out).toMatch(
      /Summary: 2 of 4 benchmarks ran through; failed: b_throws \(threw Error: the page never showed its list\), c_unawaited/,
    );
    // The machine's load beside each benchmark.
    expect(out).toMatch(/## a_first {2}\(load [\d.]+ [\d.]+ [\d.]+\)/);
  });

  it('stops a benchmark that never finishes and reports it as hung', () => {
    // The limit is passed in milliseconds and reported in rounded seconds: 1000 becomes "1 s" in
    // the expected line.
    const { code, out } = runBenches('hangs', { BENCH_TIMEOUT_MS: '1000' });
    expect(code).toBe(1);
    expect(out).toMatch(/!! hangs failed: stopped after 1 s without finishing/);
  });

  it('exits zero when every benchmark ran through', () => {
    const { code, out } = runBenches('d_last');
    expect(code).toBe(0);
    expect(out).toContain('Summary: 1 of 1 benchmarks ran through');
  });
});
