import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { afterEach, describe, expect, it } from 'vitest';
import { freePorts } from '../e2e/free_port';
import { homeServiceWebAddress } from '../src/feature/home_services/domain/home_service_links';
import { HomeServiceType } from '../src/feature/home_services/domain/home_service_type';
import { webPageUrl } from '../src/shared/utils/web_page_url';
import { findChromium } from './chromium.mjs';

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
  });
}

interface Started {
  readonly process: ChildProcess;
  readonly output: () => string;
  readonly exit: Promise<number | null>;
  /** Once the process has ended and all it printed has been read. */
  readonly closed: Promise<void>;
}

/**
 * The ports of one run, all free ones so parallel runs never meet. The mini apps take a port and the
 * next one: the system chooses both unless a test names the first.
 */
function envOf(
  demo: number,
  alt: number,
  storage: number,
  app: number,
  miniApps = 0,
): Record<string, string> {
  return {
    DEMO_PORT: String(demo),
    DEMO_ALT_PORT: String(alt),
    DEMO_STORAGE_PORT: String(storage),
    APP_PORT: String(app),
    DEMO_MINI_APP_PORT: String(miniApps),
  };
}

const folders: string[] = [];
/** A folder of the test's own, removed after it. */
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'start-test-'));
  folders.push(made);
  return made;
}

// The environment of a shell, without what the test runner adds for itself.
const shell = Object.fromEntries(
  Object.entries(process.env).filter(
    ([key]) => !/^(VITEST.*|TEST|NODE_ENV|MODE|DEV|PROD|SSR|BASE_URL)$/.test(key),
  ),
);

function start(env: Record<string, string>, command = [process.execPath, 'scripts/start.mjs']): Started {
  let output = '';
  const [program = '', ...args] = command;
  // The demo's state and a picked port's Vite cache go to the test's own folder, not the clone's.
  const own = folder();
  const child = spawn(program, args, {
    env: { ...shell, DEMO_STATE_FILE: join(own, 'demo.state'), TMPDIR: own, ...env, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => {
    output += String(chunk);
  });
  child.stderr?.on('data', (chunk) => {
    output += String(chunk);
  });
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));
  return { process: child, output: () => output, exit, closed };
}

async function until(test: () => boolean, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Proc {
  readonly pid: number;
  readonly ppid: number;
  readonly args: string;
}

function processes(): Proc[] {
  return execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((match): match is RegExpMatchArray => match !== null)
    .map((match) => ({ pid: Number(match[1]), ppid: Number(match[2]), args: match[3] ?? '' }));
}

/** Every process below `root`. */
function descendants(root: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  let parents = new Set([root]);
  while (parents.size > 0) {
    const next = all.filter((proc) => parents.has(proc.ppid));
    found.push(...next);
    parents = new Set(next.map((proc) => proc.pid));
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const leftovers: ChildProcess[] = [];
const servers: Server[] = [];
afterEach(async () => {
  // A test that failed half-way takes what it started down with it.
  for (const child of leftovers.splice(0)) {
    const tree = descendants(child.pid ?? 0);
    if (child.exitCode === null) child.kill('SIGKILL');
    for (const proc of tree) if (alive(proc.pid)) process.kill(proc.pid, 'SIGKILL');
  }
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

describe('npm start', () => {
  it.each([
    ['the app (Vite)', (ports: { app: number; miniApps: number }) => ports.app],
    ["the demo's mini apps", (ports: { miniApps: number }) => ports.miniApps],
    ["the demo's mini apps' second origin", (ports: { miniApps: number }) => ports.miniApps + 1],
  ])('names a port that is taken (%s) and starts nothing', async (name, takenOf) => {
    const [demo = 0, alt = 0, app = 0, storage = 0, miniApps = 0] = await freePorts(4, { pair: true });
    const taken = takenOf({ app, miniApps });
    servers.push(await listenOn(taken));
    const run = start(envOf(demo, alt, storage, app, miniApps));
    leftovers.push(run.process);
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(`port ${taken} (${name}) is already in use`);
    expect(run.output()).toContain('nothing was started');
    // The demo back end's port stayed free: nothing listened on it.
    const probe = await listenOn(demo);
    servers.push(probe);
  });

  it.each([
    ['a port that is not a number', { DEMO_PORT: 'abc' }, 'DEMO_PORT=abc is not a port'],
    ['a port out of range', { APP_PORT: '70000' }, 'APP_PORT=70000 is not a port'],
    [
      'the mini apps on the last port (they need the next one too)',
      { DEMO_MINI_APP_PORT: '65535' },
      'DEMO_MINI_APP_PORT=65535 is not a port',
    ],
    ['two listeners on one port', 'same', 'names a port another listener has already'],
    [
      "the mini apps' second origin on another listener's port",
      'next',
      'names a port another listener has already',
    ],
  ] as const)('refuses %s and starts nothing', async (_case, change, message) => {
    const [demo = 0, alt = 0, storage = 0, app = 0] = await freePorts(4);
    const env = envOf(demo, alt, storage, app);
    if (change === 'same') env.APP_PORT = String(demo);
    else if (change === 'next') env.DEMO_MINI_APP_PORT = String(app - 1);
    else Object.assign(env, change);
    const run = start(env);
    leftovers.push(run.process);
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(message);
    expect(run.output()).toContain('nothing was started');
  });

  it('picks free ports for every 0, says which, and points the app at the ports picked', async () => {
    const run = start(envOf(0, 0, 0, 0, 0));
    leftovers.push(run.process);
    await until(() => run.output().includes('Zelvor is running at'), `the app: ${run.output()}`);
    await until(() => run.output().includes('Demo back end on'), 'the demo back end');
    const line = run
      .output()
      .match(/Zelvor is running at (\S+) \(demo back end on (\S+); free ports picked: (.*)\)\n/);
    expect(line, run.output()).not.toBeNull();
    const [, appUrl = '', demoUrl = '', pickedText = ''] = line ?? [];
    const picked = Object.fromEntries(
      [...pickedText.matchAll(/(\w+)=(\d+)/g)].map((match) => [match[1], Number(match[2])]),
    );
    expect(Object.keys(picked).sort()).toEqual(
      ['APP_PORT', 'DEMO_ALT_PORT', 'DEMO_MINI_APP_PORT', 'DEMO_PORT', 'DEMO_STORAGE_PORT'].sort(),
    );
    expect(pickedText).toContain(
      `DEMO_MINI_APP_PORT=${picked.DEMO_MINI_APP_PORT} (and ${(picked.DEMO_MINI_APP_PORT ?? 0) + 1})`,
    );
    // The page is named by "localhost", which a passkey's domain can be.
    expect(appUrl).toBe(`http://localhost:${picked.APP_PORT}/`);
    expect(demoUrl).toBe(`http://127.0.0.1:${picked.DEMO_PORT}`);
    // The demo listens where the line says, on every one of its ports.
    const demoLine = run.output().match(/Demo back end on .*/)?.[0] ?? '';
    for (const variable of ['DEMO_PORT', 'DEMO_ALT_PORT', 'DEMO_STORAGE_PORT', 'DEMO_MINI_APP_PORT'])
      expect(demoLine).toContain(`http://127.0.0.1:${picked[variable]}`);
    expect((await fetch(`${demoUrl}/health`)).ok).toBe(true);
    // The app's page allows (and so calls) the addresses of the ports picked, not the defaults.
    const page = await (await fetch(`http://127.0.0.1:${picked.APP_PORT}/`)).text();
    const policy = page.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? '';
    const directive = (name: string) => policy.split(';').find((part) => part.trim().startsWith(name)) ?? '';
    for (const address of [
      `http://127.0.0.1:${picked.DEMO_PORT}`,
      `ws://127.0.0.1:${picked.DEMO_PORT}`,
      `http://127.0.0.1:${picked.DEMO_ALT_PORT}`,
      `http://127.0.0.1:${picked.DEMO_STORAGE_PORT}`,
    ])
      expect(directive('connect-src')).toContain(address);
    expect(directive('frame-src')).toContain(`http://127.0.0.1:${picked.DEMO_MINI_APP_PORT}`);
    expect(policy).not.toContain(':8787');
    // Every web page a home tile (or the e-SIM choice) opens is one the demo serves on its port.
    const links = await (
      await fetch(
        `http://127.0.0.1:${picked.APP_PORT}/src/feature/home_services/domain/home_service_links.ts`,
      )
    ).text();
    const env = JSON.parse(links.match(/^import\.meta\.env = (\{.*?\});/m)?.[1] ?? '{}') as Record<
      string,
      string
    >;
    const pages = [
      ...[
        HomeServiceType.payServices,
        HomeServiceType.hotel,
        HomeServiceType.cardPayServices,
        HomeServiceType.depositLK,
      ].map((type) => homeServiceWebAddress(type, env)),
      webPageUrl(env.VITE_ESIM_SHOP_URL ?? ''),
    ];
    for (const page of pages) {
      expect(page?.origin).toBe(demoUrl);
      expect((await fetch(page ?? '')).status, String(page)).toBe(200);
    }
    run.process.kill('SIGINT');
    expect(await run.exit).toBe(0);
  }, 90_000);

  it('keeps the app when the demo back end is killed, and the demo started alone again takes its place', async () => {
    const [demo = 0, alt = 0, app = 0, storage = 0] = await freePorts(4);
    const run = start({ ...envOf(demo, alt, storage, app), DEMO_SECOND_FACTOR: 'none' });
    leftovers.push(run.process);
    await until(() => run.output().includes('Zelvor is running at'), `the app: ${run.output()}`);
    await until(() => run.output().includes('[demo] sign in as'), 'the demo back end');

    // A second start on the same ports while the first runs refuses at once, naming the port.
    const second = start(envOf(demo, alt, storage, app));
    leftovers.push(second.process);
    expect(await second.exit).toBe(1);
    expect(second.output()).toContain(`port ${demo} (the demo back end) is already in use`);

    const tree = descendants(run.process.pid ?? 0);
    const demoProcess = tree.find((proc) => proc.args.includes('demo-server/src/main.ts'));
    // The process the demo names is the one that stops it.
    expect(run.output()).toContain(`process ${demoProcess?.pid})`);
    process.kill(demoProcess?.pid ?? 0, 'SIGKILL');
    await until(() => run.output().includes('the app keeps running'), `the note: ${run.output()}`);

    // The app still serves its page and its pictures; only the back end is gone.
    expect(run.process.exitCode).toBeNull();
    for (const path of ['/', '/assets/icons/email.svg'])
      expect((await fetch(`http://127.0.0.1:${app}${path}`)).status).toBe(200);
    await expect(fetch(`http://127.0.0.1:${demo}/health`)).rejects.toThrow();

    // The printed command starts the demo alone on the same ports, with the same settings.
    const command = run.output().match(/start the demo alone again with: (.*)\n/)?.[1] ?? '';
    expect(command).toContain(`DEMO_PORT=${demo} `);
    expect(command).toContain('DEMO_SECOND_FACTOR=none');
    const alone = start({}, ['sh', '-c', command]);
    leftovers.push(alone.process);
    await until(() => alone.output().includes('[demo] sign in as'), 'the demo alone').catch((error) => {
      throw new Error(`${error}: ${command}\n${alone.output()}`);
    });
    expect(alone.output()).toContain('second factor "none"');
    expect((await fetch(`http://127.0.0.1:${demo}/health`)).ok).toBe(true);

    // Ctrl-C stops the app, and nothing of the start is left.
    run.process.kill('SIGINT');
    expect(await run.exit).toBe(0);
    await until(() => tree.every((proc) => !alive(proc.pid)), 'every child to go', 10_000);
    servers.push(await listenOn(app));
  }, 90_000);

  // SIGTERM is what a plain `kill` sends: the app ends on it, and still not as if it had ended on its own.
  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'stops the demo back end when the app is killed (%s), exits non-zero, and leaves no process behind',
    async (signal) => {
      const [demo = 0, alt = 0, app = 0, storage = 0] = await freePorts(4);
      const run = start(envOf(demo, alt, storage, app));
      leftovers.push(run.process);
      await until(() => run.output().includes('Zelvor is running at'), `the app: ${run.output()}`);
      await until(() => run.output().includes('[demo] sign in as'), 'the demo back end');
      const tree = descendants(run.process.pid ?? 0);
      const vite = tree.find((proc) => proc.args.includes('vite/bin/vite.js'));
      expect(vite).toBeDefined();
      process.kill(vite?.pid ?? 0, signal);

      expect(await run.exit).not.toBe(0);
      expect(run.output()).toContain('the app (Vite) ended');
      await until(() => tree.every((proc) => !alive(proc.pid)), 'every child to go', 10_000);
      // Both ports are free again.
      servers.push(await listenOn(app), await listenOn(demo));
    },
    90_000,
  );

  it('runs a second time from the same clone beside the first, each on ports of its own', async () => {
    const first = start(envOf(0, 0, 0, 0, 0));
    leftovers.push(first.process);
    await until(() => first.output().includes('Zelvor is running at'), `the first: ${first.output()}`);
    // Started once the first is up, as a second terminal would.
    const second = start(envOf(0, 0, 0, 0, 0));
    leftovers.push(second.process);
    await until(
      () => second.output().includes('Zelvor is running at') || second.process.exitCode !== null,
      `the second: ${second.output()}`,
    );
    expect(second.output()).toContain('Zelvor is running at');
    const appPort = (run: Started) => Number(run.output().match(/\bAPP_PORT=(\d+)/)?.[1]);
    expect(appPort(second)).not.toBe(appPort(first));
    for (const run of [first, second]) {
      // Each serves the app's modules, which its own cache of prepared libraries feeds.
      const page = await fetch(`http://127.0.0.1:${appPort(run)}/src/main_prod.tsx`);
      expect(page.status, run.output()).toBe(200);
      run.process.kill('SIGINT');
      expect(await run.exit).toBe(0);
    }
  }, 90_000);

  it("prints only the app's own lines, the localhost address and the demo's, also on the first page load", async () => {
    const executablePath = findChromium();
    expect(executablePath, 'a Chromium to load the page').toBeDefined();
    const run = start(envOf(0, 0, 0, 0, 0));
    leftovers.push(run.process);
    await until(() => run.output().includes('Zelvor is running at'), `the app: ${run.output()}`);
    await until(() => run.output().includes('[demo] sign in as'), 'the demo back end');
    const appUrl = run.output().match(/Zelvor is running at (\S+)/)?.[1] ?? '';
    const browser = await chromium.launch({ executablePath });
    try {
      const page = await browser.newPage();
      await page.goto(appUrl);
      // The sign-in screen, with its pictures drawn inline from the public folder's files.
      await page.locator('[data-asset="assets/icons/email.svg"] svg').waitFor();
    } finally {
      await browser.close();
    }
    run.process.kill('SIGINT');
    await run.closed;
    const lines = run
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '');
    const own = [
      /^Zelvor is running at http:\/\/localhost:\d+\/ \(demo back end on http:\/\/127\.0\.0\.1:\d+; free ports picked: .*\)$/,
      /^Codes the demo sends .* appear below as "\[demo\] CODE …"\.$/,
      /^Demo back end on http:\/\/127\.0\.0\.1:\d+, .*\(loopback only; process \d+\)$/,
      /^\[demo\] /,
    ];
    expect(lines.filter((line) => !own.some((pattern) => pattern.test(line)))).toEqual([]);
    // The page is named by localhost only: passkeys fail on the loopback address.
    const appPort = new URL(appUrl).port;
    expect(run.output()).not.toContain(`127.0.0.1:${appPort}`);
  }, 90_000);
});
