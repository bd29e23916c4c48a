// One benchmark file, run by `bench/run.ts` in a process of its own: exits 0 once its `run` has
// finished, 1 with the cause printed when it threw or rejected, whenever that happens.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const file = process.argv[2];
if (!file) throw new Error('Usage: run_one.ts <file.bench.ts>');

const fail = (error: unknown) => {
  console.error(`\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  // The cause in one line, for the run's summary.
  const cause = process.env.BENCH_CAUSE_FILE;
  if (cause) writeFileSync(cause, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  process.exit(1);
};
// A rejection nobody awaited (a page event, a socket) is the benchmark's failure too.
process.on('unhandledRejection', fail);
process.on('uncaughtException', fail);

const module = (await import(pathToFileURL(file).href)) as { run?: () => Promise<void> };
if (typeof module.run !== 'function') fail(new Error(`${file} exports no run()`));
else
  await module.run().then(
    // Whatever the benchmark left open (a timer, a socket) does not keep the run waiting.
    () => process.exit(0),
    fail,
  );
