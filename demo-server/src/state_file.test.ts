/*
 * Runs the demo back end in real child processes and in-process servers, and checks what its state
 * file carries from one run to the next. Child processes are started, ended by a signal and
 * started again on the same file or directory, then asked over HTTP whether the old session token
 * still works. In-process servers cover the file's permissions, the files that get set aside and
 * the code digest. Processes, servers and folders go into shared lists as they are made, and the
 * hook after each test empties those lists, so a test that fails midway is still cleaned up.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { freePorts, whilePortTaken } from '../../e2e/free_port';
import { createDemoServer, type DemoServer } from './server';
import { DemoStateFile, demoCodeDigest } from './state_file';

/**
 * Any HTTP status resolves instead of throwing, so a test can compare a refusal's status directly.
 */
const http = axios.create({ validateStatus: () => true });
const root = fileURLToPath(new URL('../../', import.meta.url));
const folders: string[] = [];
const running: ChildProcess[] = [];
const servers: DemoServer[] = [];

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'demo-state-'));
  folders.push(made);
  return made;
}

// The order matters: processes and servers end first, because a server still closing may write its
// state into a folder, and the folders go last. `splice(0)` empties each list as it is read, so
// the next test starts with none.
afterEach(async () => {
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

interface DemoProcess {
  readonly url: string;
  readonly child: ChildProcess;
  readonly output: () => string;
}

/** The demo back end as `npm run demo-server` runs it, up once it has printed its start lines. */
async function startDemo(env: Record<string, string>): Promise<DemoProcess> {
  // Node is started directly with the tsx loader, not through npm, so a signal sent to `child`
  // reaches the demo process itself.
  const child = spawn(
    process.execPath,
    [
      '--import',
      pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href,
      'demo-server/src/main.ts',
    ],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Registered before the wait below, so a demo that never prints its start lines is still killed
  // after the test.
  running.push(child);
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += String(chunk);
      // Matched against all output so far, since a line may arrive split over several chunks. The
      // address alone is not enough: the sign-in line must have followed it.
      const found = output.match(/Demo back end on (\S+),[\s\S]*\[demo\] sign in as/);
      if (found?.[1]) resolve(found[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Once the address has resolved the promise, this rejection has no effect, so a later kill by
    // the test raises nothing here.
    child.once('exit', (code) => reject(new Error(`the demo ended (${code}): ${output}`)));
  });
  return { url, child, output: () => output };
}

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process ended by a signal keeps a null `exitCode` and has `signalCode` set, so both are
    // checked. Without this, waiting on a process that is already gone would never finish, as its
    // exit event has passed.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

describe('the demo back end across a restart of its own', () => {
  it.each([
    ['killed outright', 'SIGKILL'],
    ['stopped', 'SIGTERM'],
  ] as const)(
    '%s, it keeps the session, what the user did with it and the answers of its keys',
    async (_case, signal) => {
      // A port another test's probe holds for a moment while the demo boots: new ones for a first
      // start, the same for the restart.
      const { demo: first, env } = await whilePortTaken(async () => {
        // Concrete ports instead of 0, so that the restart can come up at the same address with
        // the same settings.
        const [demo = 0, alt = 0, storage = 0] = await freePorts(3);
        const settings = {
          DEMO_PORT: String(demo),
          DEMO_ALT_PORT: String(alt),
          DEMO_STORAGE_PORT: String(storage),
          DEMO_MINI_APP_PORT: '0',
          DEMO_STATE_FILE: join(folder(), 'demo.state'),
          DEMO_SECOND_FACTOR: 'none',
        };
        return { demo: await startDemo(settings), env: settings };
      });
      expect(first.output()).toContain('starting from the seed');
      const request = await http.post(`${first.url}/lk/v1/auth/client/mobile/sign-in/request`, {
        login: 'demo',
        password: 'demo-password',
      });
      const confirm = await http.post(`${first.url}/lk/v1/auth/client/mobile/sign-in/confirm`, {
        login: 'demo',
        signInToken: request.data.signInToken,
        confirmationToken: '',
      });
      const session = { headers: { 'X-MobileAccess-Token': confirm.data.authToken as string } };
      // 24 random bytes in hex give 48 characters.
      expect(session.headers['X-MobileAccess-Token']).toMatch(/^[0-9a-f]{48}$/);
      // Fetched once, so both sendings of the exchange carry the same body as well as the same
      // idempotency key.
      const tariff = await http.get(`${first.url}/lk/v1/tariff/exchange/client-rate`, session);
      const exchange = (url: string) =>
        http.post(
          `${url}/lk/v1/exchange`,
          {
            assetFrom: '200100030000100200',
            assetTo: '100000010010010200',
            amountFrom: '10',
            amountTo: null,
            validateKey: tariff.data.clientExchangeRates.validateKey,
          },
          { headers: { ...session.headers, 'Idempotency-Key': 'exchange-intent-1' } },
        );
      expect((await exchange(first.url)).data).toEqual({ transactionID: 'EX-1' });
      const wallets = async (url: string) =>
        (await http.post(`${url}/lk/v1/accounts/`, {}, session)).data.ungroupedWallets as {
          id: string;
          balance: string;
        }[];
      // Taken after the exchange: if the restart lost it, or the repeat ran it again, the later
      // comparisons with this list would differ.
      const before = await wallets(first.url);
      expect(before.find((wallet) => wallet.id === '200100030000100200')?.balance).toBe('1240.5');

      first.child.kill(signal);
      await ended(first.child);
      const second = await whilePortTaken(() => startDemo(env));
      expect(second.url).toBe(first.url);
      expect(second.output()).toContain('sessions and data picked up from');

      const user = await http.post(`${second.url}/lk/v1/details/user`, {}, session);
      expect(user.status).toBe(200);
      expect(await wallets(second.url)).toEqual(before);
      const orders = await http.post(
        `${second.url}/lk/v1/tx/all`,
        { limit: 50, offset: 0, types: [] },
        session,
      );
      expect(JSON.stringify(orders.data.order)).toContain('EX-1');
      // The same exchange sent again after the restart, with its key, gets its first answer and is
      // not carried out a second time.
      const again = await exchange(second.url);
      expect(again.data).toEqual({ transactionID: 'EX-1' });
      // Node gives response header names in lower case.
      expect(again.headers['idempotent-replayed']).toBe('true');
      expect(await wallets(second.url)).toEqual(before);
    },
    60_000,
  );
});

describe('the state file of a clone', () => {
  // Port 0 lets the system pick, and only a directory is given, so each demo chooses its own file
  // name inside it.
  const randomPorts = (dir: string) => ({
    DEMO_PORT: '0',
    DEMO_ALT_PORT: '0',
    DEMO_STORAGE_PORT: '0',
    DEMO_MINI_APP_PORT: '0',
    DEMO_STATE_DIR: dir,
    DEMO_SECOND_FACTOR: 'none',
  });
  const signIn = async (url: string) => {
    const request = await http.post(`${url}/lk/v1/auth/client/mobile/sign-in/request`, {
      login: 'demo',
      password: 'demo-password',
    });
    const confirm = await http.post(`${url}/lk/v1/auth/client/mobile/sign-in/confirm`, {
      login: 'demo',
      signInToken: request.data.signInToken,
      confirmationToken: '',
    });
    return confirm.data.authToken as string;
  };
  const signedIn = async (url: string, token: string) =>
    (await http.post(`${url}/lk/v1/details/user`, {}, { headers: { 'X-MobileAccess-Token': token } })).status;

  it('on ports picked at random a restart picks it up; a demo beside it keeps one of its own; none piles up', async () => {
    const dir = folder();
    // A file of the naming by port, which nothing reads any more.
    writeFileSync(join(dir, 'demo-8787.state'), 'an older start');
    const first = await startDemo(randomPorts(dir));
    expect(first.output()).toMatch(/kept in \S*demo\.state \(/);
    const token = await signIn(first.url);
    expect(await signedIn(first.url, token)).toBe(200);

    const beside = await startDemo(randomPorts(dir));
    expect(beside.output()).toMatch(/kept in \S*demo-2\.state \(/);
    // The token was issued by the first demo, and the one beside it works from a separate file.
    expect(await signedIn(beside.url, token)).not.toBe(200);

    // Killed outright, the first leaves its hold behind; the next start takes it over.
    first.child.kill('SIGKILL');
    // Starting before the first process is really gone could make the next one find the file still
    // held.
    await ended(first.child);
    const again = await startDemo(randomPorts(dir));
    // A different address with the same file shows that the state does not depend on the port.
    expect(again.url).not.toBe(first.url);
    expect(again.output()).toMatch(/picked up from \S*demo\.state \(/);
    expect(await signedIn(again.url, token)).toBe(200);
    // Each running demo has its state file and a lock beside it, and `demo-8787.state` is gone.
    // Sorting fixes the order: "-" comes before ".", so `demo-2.state` leads.
    expect(readdirSync(dir).sort()).toEqual([
      'demo-2.state',
      'demo-2.state.lock',
      'demo.state',
      'demo.state.lock',
    ]);

    // Stopped, a demo lets its file go: the next start beside `again` picks up demo-2.state.
    beside.child.kill('SIGTERM');
    await ended(beside.child);
    expect(readdirSync(dir).sort()).toEqual(['demo-2.state', 'demo.state', 'demo.state.lock']);
    const third = await startDemo(randomPorts(dir));
    expect(third.output()).toMatch(/picked up from \S*demo-2\.state \(/);
  }, 60_000);
});

describe('DemoStateFile', () => {
  it('keeps the state for its owner alone and replaces the file whole', async () => {
    // The `kept` folder does not exist yet, so saving has to create it.
    const path = join(folder(), 'kept', 'demo.state');
    const server = await createDemoServer({ stateFile: path });
    servers.push(server);
    expect(server.restored).toBe('none');
    server.state.sessionTokens.push('a-session');
    server.storage.put('receipt', Buffer.from('bytes'), 'text/plain');
    await server.close();
    // Already closed above, so the hook must not close it a second time.
    servers.length = 0;
    // The mask drops the file-type bits from `mode`, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(path).mode & 0o777).toBe(0o600);

    const again = await createDemoServer({ stateFile: path });
    servers.push(again);
    expect(again.restored).toBe('restored');
    expect(again.state.sessionTokens).toContain('a-session');
    expect(again.storage.objects.get('receipt')?.bytes.toString()).toBe('bytes');
    // Nothing of a save is left beside the file.
    expect(readdirSync(dirname(path))).toEqual(['demo.state']);
  });

  it.each([
    ['written by other demo code', (path: string) => new DemoStateFile(path, 'other code').save(sample())],
    ['not a state file', (path: string) => writeFileSync(path, 'half a file')],
  ])('sets aside a file %s and starts from the seed', async (_case, write) => {
    const path = join(folder(), 'demo.state');
    write(path);
    const server = await createDemoServer({ stateFile: path });
    servers.push(server);
    expect(server.restored).toBe('set aside');
    // Only the new server's own token is there; the `old` one from `sample()` was not carried
    // over.
    expect(server.state.sessionTokens).toEqual([server.sessionToken]);
  });

  it('changes its code digest with any change of the sources', () => {
    const sources = folder();
    writeFileSync(join(sources, 'a.ts'), 'one');
    const first = demoCodeDigest(sources);
    // Test files do not count towards the digest, so editing a test keeps the saved state usable.
    writeFileSync(join(sources, 'a.test.ts'), 'a test');
    expect(demoCodeDigest(sources)).toBe(first);
    writeFileSync(join(sources, 'a.ts'), 'two');
    expect(demoCodeDigest(sources)).not.toBe(first);
  });
});

/**
 * The smallest content `save` needs here; the cast stands in for a full state, which is never
 * restored because the digest differs.
 */
function sample() {
  return { state: { sessionTokens: ['old'] } as never, objects: [], idempotency: [] };
}
