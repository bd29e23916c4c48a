/*
 * Runs the start script as a real child process and judges it from outside, by its exit code, its
 * printed text, the ports it holds and the process table. A test picks free ports, hands them over
 * as environment variables, then waits on the exit promise or polls the collected output. Children
 * and listening servers go into two shared lists as soon as they exist, so the hook after each
 * test can end them even when an expectation fails midway.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/free_port';

/**
 * Resolves only once the port is bound, so a start launched afterwards is sure to meet it.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A free port whose next one is free too, for a listener on both. */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    const next = await new Promise<Server | undefined>((resolve) => {
      const probe = createServer();
      // A taken neighbour resolves to undefined instead of rejecting, which sends the loop on to
      // another candidate.
      probe.once('error', () => resolve(undefined));
      probe.listen(port + 1, '127.0.0.1', () => resolve(probe));
    });
    if (next) {
      // The probe must be fully closed before the port is returned, or it would itself hold the
      // second port.
      await new Promise((resolve) => next.close(resolve));
      return port;
    }
  }
}

interface Started {
  readonly process: ChildProcess;
  readonly output: () => string;
  readonly exit: Promise<number | null>;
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

function start(env: Record<string, string>): Started {
  // Both streams append here, and the returned getter reads the current text, so a poll sees lines
  // printed after start() returned.
  let output = '';
  // The environment of a shell, without what the test runner adds for itself.
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !/^(VITEST.*|TEST|NODE_ENV|MODE|DEV|PROD|SSR|BASE_URL)$/.test(key),
    ),
  );
  // The test's ports are spread after the shell's variables and so win over a DEMO_PORT or
  // APP_PORT set there. The script path is relative, so the tests must run from the project root.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...shell, ...env, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => {
    output += String(chunk);
  });
  child.stderr?.on('data', (chunk) => {
    output += String(chunk);
  });
  // Subscribed at once, so a test may await it long after the process ended. The code is null when
  // a signal ended it.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { process: child, output: () => output, exit };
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
  // The trailing "=" signs drop the header. A line "  412   1 node x.mjs" becomes pid 412, ppid 1
  // and args "node x.mjs"; the blank last line matches nothing and is filtered out.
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
  // Walks one generation at a time over a single snapshot: from root 10 with children 11 and 12,
  // and 13 under 12, the set goes {10}, {11, 12}, {13}, then empty. The root itself is not in the
  // result.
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
    // Signal 0 delivers nothing and only tests that the process can be signalled; it throws when
    // the pid is gone.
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
    // Read before the kill, since orphans get a new parent and could no longer be traced. The
    // script's children lead their own process groups, so killing it alone would leave them
    // running.
    const tree = descendants(child.pid ?? 0);
    if (child.exitCode === null) child.kill('SIGKILL');
    for (const proc of tree) if (alive(proc.pid)) process.kill(proc.pid, 'SIGKILL');
  }
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('npm start', () => {
  it.each([
    ['the app (Vite)', (ports: { app: number; miniApps: number }) => ports.app],
    ["the demo's mini apps", (ports: { miniApps: number }) => ports.miniApps],
    ["the demo's mini apps' second origin", (ports: { miniApps: number }) => ports.miniApps + 1],
  ])('names a port that is taken (%s) and starts nothing', async (name, takenOf) => {
    const [demo, alt, app, storage, miniApps] = [
      await freePort(),
      await freePort(),
      await freePort(),
      await freePort(),
      await freePortPair(),
    ];
    // With app 5000 and mini apps 6000, the three cases occupy 5000, 6000 and 6001.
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

  it('stops the app when the demo back end is killed, exits non-zero, and leaves no process behind', async () => {
    const [demo, alt, app, storage] = [
      await freePort(),
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    const run = start(envOf(demo, alt, storage, app));
    leftovers.push(run.process);
    await until(() => run.output().includes('Zelvor is running at'), `the app: ${run.output()}`);
    // The two processes come up independently, so each needs its own wait.
    await until(() => run.output().includes('Demo back end on'), 'the demo back end');

    // A second start while the first runs refuses at once, naming the port.
    const second = start(envOf(demo, alt, storage, app));
    leftovers.push(second.process);
    expect(await second.exit).toBe(1);
    expect(second.output()).toContain(`port ${demo} (the demo back end) is already in use`);

    const tree = descendants(run.process.pid ?? 0);
    const demoProcess = tree.find(
      (proc) => proc.args.includes('demo-server/src/main.ts') && !proc.args.includes('npx'),
    );
    // Stops the test here if no process matched; the fallback pid 0 below would signal the test
    // runner's own process group.
    expect(demoProcess).toBeDefined();
    process.kill(demoProcess?.pid ?? 0, 'SIGKILL');

    expect(await run.exit).not.toBe(0);
    expect(run.output()).toContain('stopping the rest');
    await until(() => tree.every((proc) => !alive(proc.pid)), 'every child to go', 10_000);
    // Both ports are free again.
    servers.push(await listenOn(app), await listenOn(demo));
  }, 90_000);
});
