// `npm start`: the demo back end and the Vite dev server together. Ctrl-C stops both; when either
// ends on its own the other is stopped too and `npm start` exits with the code of the one that ended.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const host = '127.0.0.1';
const ports = [
  { name: 'the demo back end', variable: 'DEMO_PORT', port: Number(process.env.DEMO_PORT ?? 8787) },
  {
    name: "the demo back end's alternative address",
    variable: 'DEMO_ALT_PORT',
    port: Number(process.env.DEMO_ALT_PORT ?? 8788),
  },
  {
    name: "the demo's file storage host",
    variable: 'DEMO_STORAGE_PORT',
    port: Number(process.env.DEMO_STORAGE_PORT ?? 8789),
  },
  { name: 'the app (Vite)', variable: 'APP_PORT', port: Number(process.env.APP_PORT ?? 5173) },
];
// The demo's partner mini apps listen on their port and the next one (a second origin); 0 lets the
// system choose both.
const miniAppPort = Number(process.env.DEMO_MINI_APP_PORT ?? 8790);
if (miniAppPort !== 0)
  ports.push(
    { name: "the demo's mini apps", variable: 'DEMO_MINI_APP_PORT', port: miniAppPort },
    { name: "the demo's mini apps' second origin", variable: 'DEMO_MINI_APP_PORT', port: miniAppPort + 1 },
  );

/** Whether something already listens on the port (a second `npm start`, or another program). */
function inUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, host);
  });
}

const taken = [];
for (const entry of ports) if (await inUse(entry.port)) taken.push(entry);
if (taken.length > 0) {
  for (const { name, variable, port } of taken)
    console.error(
      `npm start: port ${port} (${name}) is already in use; stop what holds it or set ${variable}.`,
    );
  console.error('npm start: nothing was started.');
  process.exit(1);
}

const [demoPort, , , appPort] = ports.map((entry) => entry.port);
// The tools run on this Node directly (no npx, which behaves by whatever npm settings are around).
// Each child leads a process group of its own, so stopping it stops what it started (tsx and
// esbuild start processes of their own) and nothing is left behind. Outside the terminal's
// foreground group they must not read it, so they get no input.
const tool = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const children = [
  spawn(process.execPath, [tool('tsx/dist/cli.mjs'), 'demo-server/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  }),
  spawn(
    process.execPath,
    [tool('vite/bin/vite.js'), '--host', host, '--port', String(appPort), '--strictPort'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  ),
];

const [, app] = children;
app.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  // Vite colours its output; the address is read without the colour codes.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character starts them
  const match = text.replace(/\u001b\[[0-9;]*m/g, '').match(/http:\/\/127\.0\.0\.1:\d+\//);
  if (match)
    console.log(`\nZelvor is running at ${match[0]} (demo back end on http://${host}:${demoPort})\n`);
});

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 3000);
  const check = setInterval(() => {
    if (children.some(running)) return;
    // The leaders are gone; whatever they started goes with their groups.
    for (const child of children) signalGroup(child, 'SIGKILL');
    clearInterval(check);
    clearTimeout(deadline);
    process.exit(code);
  }, 50);
}

for (const child of children) {
  child.on('error', (error) => {
    console.error(`npm start: ${String(error)}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const label = child === app ? 'the app (Vite)' : 'the demo back end';
    // A child that ended on its own ends the whole start; one that was killed counts as a failure.
    const exitCode = code ?? 1;
    console.error(`npm start: ${label} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Last resort when this process goes away some other way.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});
