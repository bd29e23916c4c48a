// `npm start`: the demo back end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-server/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];

const [, app] = children;
app.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  const match = text.match(/http:\/\/127\.0\.0\.1:\d+\//);
  if (match) console.log(`\nZelvor is running at ${match[0]} (demo back end on http://127.0.0.1:8787)\n`);
});

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
