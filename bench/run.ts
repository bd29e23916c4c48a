// `npm run bench [name]`: every benchmark of the project (or those whose file name holds `name`), one
// after another, each printing its own report with the machine's load beside it. Benchmarks are
// measurements to read, not tests: a figure off its target fails nothing. A benchmark that could not
// measure does: each runs in a process of its own, so one that throws, rejects late, leaves a global
// behind or hangs cannot take the others down; its failure is reported with its cause, the rest
// still run, and the whole run exits non-zero at the end.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
/** `BENCH_DIR`: another folder of benchmarks (the runner's own test uses one). */
const folder = process.env.BENCH_DIR ?? here;
/** `BENCH_TIMEOUT_MS`: how long one benchmark may take before it is stopped as hung. */
const timeoutMs = Number(process.env.BENCH_TIMEOUT_MS ?? 30 * 60_000);

interface Outcome {
  readonly name: string;
  /** Why it failed, or undefined when it ran through. */
  readonly failure: string | undefined;
  readonly seconds: number;
}

/** Runs one benchmark file in a child process of its own (and its own process group). */
function runOne(file: string): Promise<string | undefined> {
  const scratch = mkdtempSync(join(tmpdir(), 'zelvor-bench-run-'));
  const causeFile = join(scratch, 'cause.txt');
  const cause = () => {
    const text = existsSync(causeFile) ? readFileSync(causeFile, 'utf8').split('\n')[0] : undefined;
    rmSync(scratch, { recursive: true, force: true });
    return text;
  };
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'run_one.ts'), join(folder, file)], {
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, BENCH_CAUSE_FILE: causeFile },
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      // The whole group: the browsers and servers it started go with it.
      try {
        process.kill(-(child.pid as number), 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      cause();
      resolve(`could not be started: ${error.message}`);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const thrown = cause();
      if (timedOut) resolve(`stopped after ${Math.round(timeoutMs / 1000)} s without finishing`);
      else if (code === 0) resolve(undefined);
      else if (thrown) resolve(`threw ${thrown}`);
      else resolve(`exited with ${signal ?? `code ${code}`}`);
    });
  });
}

/** The load averages over 1, 5 and 15 minutes, as `uptime` gives them. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function main(): Promise<number> {
  const only = process.argv[2];
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  if (files.length === 0) {
    console.log(only ? `No benchmark matches "${only}".` : 'No benchmarks yet.');
    return only ? 1 : 0;
  }
  const outcomes: Outcome[] = [];
  for (const file of files) {
    const name = file.replace('.bench.ts', '');
    console.log(`\n## ${name}  (load ${load()})`);
    const started = Date.now();
    const failure = await runOne(file);
    const seconds = (Date.now() - started) / 1000;
    console.log(`  (${name}: ${seconds.toFixed(0)} s, load ${load()} at its end)`);
    if (failure) console.log(`\n!! ${name} failed: ${failure}`);
    outcomes.push({ name, failure, seconds });
  }
  const failed = outcomes.filter((outcome) => outcome.failure);
  console.log(
    `\n## Summary: ${outcomes.length - failed.length} of ${outcomes.length} benchmarks ran through${failed.length > 0 ? `; failed: ${failed.map((f) => `${f.name} (${f.failure})`).join(', ')}` : ''}`,
  );
  for (const { name, failure, seconds } of outcomes)
    console.log(`  ${failure ? 'FAILED' : 'ok    '} ${name.padEnd(16)} ${seconds.toFixed(0).padStart(5)} s`);
  return failed.length > 0 ? 1 : 0;
}

process.exitCode = await main();
