// `npm run bench`: every benchmark of the project, one after another, each printing its own report.
// Benchmarks are measurements to read, not tests: nothing here fails a build.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  console.log(`\n## ${file.replace('.bench.ts', '')}`);
  const module = (await import(`./${file}`)) as { run: () => Promise<void> };
  await module.run();
}
