// `npm start`: the demo back end and the Vite dev server together. Ctrl-C stops both. When the app
// ends on its own the demo is stopped too and `npm start` exits with the app's code; when the demo
// ends the app keeps running (it shows the back end offline) and the demo can be started alone again.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Everything listens on loopback; the app's page is named by "localhost", since a passkey's domain
// cannot be an IP address (the browser refuses 127.0.0.1 as a relying party).
const host = '127.0.0.1';
const pageHost = 'localhost';

/** The listeners `npm start` opens, each moved by its variable; 0 picks a free port. */
const listeners = [
  { key: 'demo', name: 'the demo back end', variable: 'DEMO_PORT', fallback: 8787 },
  { key: 'alt', name: "the demo back end's alternative address", variable: 'DEMO_ALT_PORT', fallback: 8788 },
  { key: 'storage', name: "the demo's file storage host", variable: 'DEMO_STORAGE_PORT', fallback: 8789 },
  // The partner mini apps listen on their port and the next one (a second origin).
  {
    key: 'miniApps',
    name: "the demo's mini apps",
    variable: 'DEMO_MINI_APP_PORT',
    fallback: 8790,
    pair: true,
  },
  { key: 'app', name: 'the app (Vite)', variable: 'APP_PORT', fallback: 5173 },
];

function fail(lines) {
  for (const line of lines) console.error(`npm start: ${line}`);
  console.error('npm start: nothing was started.');
  process.exit(1);
}

/** Whether something already listens on the port (a second `npm start`, or another program). */
function inUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, host);
  });
}

/** A port the system has free right now. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const chosen = new Set();
/** A free port (and, for a pair, a free next one) that no other listener of this start has. */
async function freePort(pair) {
  for (let tries = 0; tries < 50; tries += 1) {
    const port = await anyFreePort();
    if (chosen.has(port) || (pair && (chosen.has(port + 1) || port + 1 > 65535 || (await inUse(port + 1)))))
      continue;
    return port;
  }
  throw new Error('no free port was found');
}

const bad = [];
for (const entry of listeners) {
  const text = process.env[entry.variable];
  const port = text === undefined || text.trim() === '' ? entry.fallback : Number(text);
  const highest = entry.pair ? 65534 : 65535;
  if (!Number.isInteger(port) || port < 0 || port > highest)
    bad.push(`${entry.variable}=${text} is not a port (0 to ${highest}; 0 picks a free one).`);
  entry.port = port;
}
if (bad.length > 0) fail(bad);

// The fixed ports first, so a picked one never lands on a port named by a variable.
for (const entry of listeners)
  if (entry.port !== 0) {
    chosen.add(entry.port);
    if (entry.pair) chosen.add(entry.port + 1);
  }
const picked = [];
for (const entry of listeners)
  if (entry.port === 0) {
    entry.port = await freePort(entry.pair);
    chosen.add(entry.port);
    if (entry.pair) chosen.add(entry.port + 1);
    picked.push(entry);
  }

const twice = listeners.filter((entry, index) =>
  listeners.some(
    (other, at) =>
      at < index &&
      [entry.port, ...(entry.pair ? [entry.port + 1] : [])].some(
        (port) => port === other.port || (other.pair && port === other.port + 1),
      ),
  ),
);
if (twice.length > 0)
  fail(twice.map((entry) => `${entry.variable}=${entry.port} names a port another listener has already.`));

const probes = listeners.flatMap((entry) => [
  { ...entry },
  ...(entry.pair ? [{ ...entry, name: `${entry.name}' second origin`, port: entry.port + 1 }] : []),
]);
const taken = [];
for (const probe of probes) if (await inUse(probe.port)) taken.push(probe);
if (taken.length > 0)
  fail(
    taken.map(
      ({ name, variable, port }) =>
        `port ${port} (${name}) is already in use; stop what holds it or set ${variable} (0 picks a free port).`,
    ),
  );

const port = Object.fromEntries(listeners.map((entry) => [entry.key, entry.port]));
const demoUrl = `http://${host}:${port.demo}`;
const appUrl = `http://${pageHost}:${port.app}/`;

// Every address the app uses follows the ports (the environment outranks `.env.development`).
const appAddresses = {
  VITE_API_BASE_URL: demoUrl,
  VITE_ALTERNATIVE_BASE_URLS: `http://${host}:${port.alt}`,
  VITE_NOTIFICATION_SOCKET_URL: `ws://${host}:${port.demo}`,
  VITE_CHAT_SOCKET_URL: `ws://${host}:${port.demo}/client/chat`,
  VITE_CHAT_CORE_SOCKET_URL: `ws://${host}:${port.demo}/connection/websocket/token`,
  VITE_IP_SERVICES_BASE: `${demoUrl}/ip`,
  VITE_FILE_STORAGE_ORIGINS: `http://${host}:${port.storage}`,
  // Only the mini app's own origin may be framed; its second origin stands for a foreign page.
  VITE_MINI_APP_FRAME_SOURCES: `http://${host}:${port.miniApps}`,
  // The web pages the home tiles open stand on the demo (`demo-server/src/routes/demo_pages.ts`).
  VITE_SITE_URL: `${demoUrl}/demo-pages/site`,
  VITE_TRAVEL_URL: `${demoUrl}/demo-pages/site/travel`,
  VITE_PARTNER_CARD_URL: `${demoUrl}/demo-pages/partner-card`,
  VITE_CERT_SHOP_URL: `${demoUrl}/demo-pages/certificates`,
  VITE_ESIM_SHOP_URL: `${demoUrl}/demo-pages/esim`,
};
const demoEnvironment = {
  DEMO_PORT: String(port.demo),
  DEMO_ALT_PORT: String(port.alt),
  DEMO_STORAGE_PORT: String(port.storage),
  DEMO_MINI_APP_PORT: String(port.miniApps),
  APP_PORT: String(port.app),
};

// Vite keeps its prepared libraries and its "one dev server per project" lock in its cache folder:
// each run gets a folder of its own, so a second start of the same clone runs beside the first. A
// port named by a variable keeps its folder for the next run on that port (two runs never share a
// port); a picked port's folder is a throwaway one.
const throwawayCache = picked.some((entry) => entry.key === 'app');
const cacheDir = throwawayCache
  ? mkdtempSync(join(tmpdir(), 'zelvor-vite-'))
  : fileURLToPath(new URL(`../node_modules/.vite/app-${port.app}`, import.meta.url));
function dropThrowawayCache() {
  if (throwawayCache) rmSync(cacheDir, { recursive: true, force: true });
}

// The tools run on this Node directly (no npx, which behaves by whatever npm settings are around).
// Each child leads a process group of its own, so stopping it stops what it started (esbuild starts
// processes of its own) and nothing is left behind. Outside the terminal's foreground group they
// must not read it, so they get no input. The demo is one process (TypeScript through tsx's
// loader), so the process id it prints is the one that stops it.
const tool = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const demoCommand = ['--import', pathToFileURL(tool('tsx/dist/loader.mjs')).href, 'demo-server/src/main.ts'];
// Only Vite's warnings and errors: its banner names the loopback address, where passkeys fail, and
// its notes would bury the demo's codes.
const app = spawn(
  process.execPath,
  [
    tool('vite/bin/vite.js'),
    '--host',
    host,
    '--port',
    String(port.app),
    '--strictPort',
    '--logLevel',
    'warn',
    '--clearScreen',
    'false',
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...demoEnvironment, ...appAddresses, APP_CACHE_DIR: cacheDir },
  },
);
const demo = spawn(process.execPath, demoCommand, {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
  env: { ...process.env, ...demoEnvironment },
});
const children = [app, demo];
const running = (child) => child.exitCode === null && child.signalCode === null;
let stopping = false;

const pickedText =
  picked.length === 0
    ? ''
    : `; free ports picked: ${picked
        .map((entry) => `${entry.variable}=${entry.port}${entry.pair ? ` (and ${entry.port + 1})` : ''}`)
        .join(', ')}`;

/** Resolves once something accepts connections on the port. */
function listening(at) {
  return new Promise((resolve) => {
    const attempt = () => {
      if (!running(app)) return;
      const socket = connect(at, host);
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        setTimeout(attempt, 100);
      });
    };
    attempt();
  });
}

void listening(port.app).then(() => {
  if (stopping) return;
  console.log(
    `\nZelvor is running at ${appUrl} (demo back end on ${demoUrl}${pickedText})\n` +
      'Codes the demo sends (sign-in, operations, Telegram, cashier) appear below as "[demo] CODE …".\n',
  );
});

/** A value as the shell reads it back. */
const quoted = (value) => (/^[\w./:,@%+-]*$/.test(value) ? value : `'${value.replaceAll("'", "'\\''")}'`);
/** The shell command that starts the demo alone as this start ran it: its ports and its settings. */
const demoAloneCommand = `${Object.entries({
  ...Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('DEMO_'))),
  ...demoEnvironment,
})
  .map(([name, value]) => `${name}=${quoted(value)}`)
  .join(' ')} npm run demo-server`;

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const finish = () => {
    // The leaders are gone; whatever they started goes with their groups.
    for (const child of children) signalGroup(child, 'SIGKILL');
    dropThrowawayCache();
    process.exit(code);
  };
  const deadline = setTimeout(finish, 3000);
  const check = setInterval(() => {
    if (children.some(running)) return;
    clearInterval(check);
    clearTimeout(deadline);
    finish();
  }, 50);
}

app.on('error', (error) => {
  console.error(`npm start: ${String(error)}`);
  stop(1);
});
app.on('exit', (code, signal) => {
  if (stopping) return;
  // The app ended on its own: the whole start ends; one that was killed counts as a failure.
  console.error(`npm start: the app (Vite) ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
  stop(code ?? 1);
});
demo.on('error', (error) => {
  console.error(`npm start: ${String(error)}`);
  stop(1);
});
demo.on('exit', (code, signal) => {
  if (stopping) return;
  // What the demo started goes with it; the app stays, and an open page shows the back end offline.
  signalGroup(demo, 'SIGKILL');
  console.error(
    `npm start: the demo back end ended (${signal ?? `exit code ${code}`}); the app keeps running at ${appUrl}.\n` +
      `npm start: start the demo alone again with: ${demoAloneCommand}\n` +
      'npm start: it keeps its sessions and data; Ctrl-C here stops the app.',
  );
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Last resort when this process goes away some other way.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
  dropThrowawayCache();
});
