// `npm test`: static checks, unit and component tests, then the browser tests; stops at the first red step.
import { spawnSync } from 'node:child_process';

const steps = [
  ['check', ['npm', ['run', '-s', 'check']]],
  ['unit', ['npx', ['vitest', 'run']]],
  ['chromium', ['node', ['scripts/find_chromium.mjs']]],
  ['e2e', ['npx', ['playwright', 'test']]],
];

const results = [];
for (const [name, [command, args]] of steps) {
  const started = Date.now();
  console.log(`\n── ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  results.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (!ok) break;
}
console.log(`\n── summary\n${results.join('\n')}`);
process.exit(results.every((line) => line.startsWith('ok')) && results.length === steps.length ? 0 : 1);
