/*
 * Starts real demo servers on free loopback ports and checks them over HTTP with axios, then
 * compares the answers with what the server object exposes: its request record and its state. One
 * server is shared by the tests of the first suite and reset before each of them, so overrides,
 * faults and recorded requests don't carry over. Tests that need a second start, a close of their
 * own or another record limit create a separate server and close it themselves.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyLimitBytes } from './limits';
import { createDemoServer, type DemoServer } from './server';
import { allUsers } from './state';

describe('demo server', () => {
  let server: DemoServer;
  // Every status resolves, so a refusal such as 401 or 413 is asserted on like a success; only a
  // broken connection rejects.
  const http = axios.create({ validateStatus: () => true });

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('listens on loopback and records what it receives', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await http.post(
      `${server.url}/lk/v1/anything?x=1`,
      { login: 'demo' },
      {
        headers: { 'X-MobileAccess-Token': 't1' },
      },
    );
    // No route matches, yet the request is recorded, because the recording hook also runs ahead of
    // the not-found handler.
    expect(response.status).toBe(404);
    const [seen] = server.requestsTo('/lk/v1/anything', 'POST');
    expect(seen?.body).toEqual({ login: 'demo' });
    expect(seen?.query).toEqual({ x: '1' });
    // Node lower-cases incoming header names, hence the key differs from the one sent.
    expect(seen?.headers['x-mobileaccess-token']).toBe('t1');
  });

  it("seeds the demo account's session under a token of its own start, kept over resets; a token known beforehand opens nothing", async () => {
    const profile = (token: string) =>
      http.post(`${server.url}/lk/v1/details/user`, {}, { headers: { 'X-MobileAccess-Token': token } });
    expect(server.sessionToken).toMatch(/^[0-9a-f]{48}$/);
    expect(server.state.sessionTokens).toEqual([server.sessionToken]);
    expect((await profile(server.sessionToken)).status).toBe(200);
    expect((await profile('demo-session-token')).status).toBe(401);
    server.reset();
    // A reset builds a new state but passes the same token to the seed, so clients stay signed in.
    expect(server.state.sessionTokens).toEqual([server.sessionToken]);
    const another = await createDemoServer();
    try {
      expect(another.sessionToken).not.toBe(server.sessionToken);
    } finally {
      await another.close();
    }
  });

  it('gives every seeded account an id of its own, with a profile', () => {
    const ids = allUsers(server.state).map((user) => user.userId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(server.state.profiles[id]?.details.userID).toBe(id);
  });

  it('an override answers in place of the route until removed', async () => {
    const remove = server.override('GET', '/health', () => ({ status: 503, body: { error: 'DOWN' } }));
    expect((await http.get(`${server.url}/health`)).status).toBe(503);
    remove();
    expect((await http.get(`${server.url}/health`)).data).toEqual({ status: 'ok' });
  });

  it('injects faults: a status for a number of requests, a delay, a dropped connection', async () => {
    // `times: 1` is counted down to 0 by the first matching request, which removes the fault, so
    // the second request reaches the route.
    server.fault('/health', { status: 500, body: { error: 'X' }, times: 1 });
    expect((await http.get(`${server.url}/health`)).status).toBe(500);
    expect((await http.get(`${server.url}/health`)).status).toBe(200);

    server.fault('/health', { delayMs: 150, times: 1 });
    const started = Date.now();
    await http.get(`${server.url}/health`);
    // 10 ms of slack below the 150 ms delay, since a timer and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.fault('/health', { drop: true });
    await expect(axios.get(`${server.url}/health`)).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('a request held by a delay across a reset is refused and leaves the new state alone', async () => {
    server.fault('/lk/v1/auth/client/mobile/sign-in/request', { delayMs: 100 });
    const late = http.post(`${server.url}/lk/v1/auth/client/mobile/sign-in/request`, {
      login: 'demo',
      password: server.state.user.password,
    });
    // The request is recorded just before its delay begins. Resetting earlier would clear nothing
    // it depends on, and it would then run normally against the new state.
    while (server.requests.length === 0) await sleep(5);
    server.reset();
    expect((await late).status).toBe(410);
    expect(server.state.signIn.attempts).toEqual([]);
    expect(server.state.signIn.issuedCodes).toEqual([]);
  });

  it('a request held by a long delay ends with the server, and no timer of it keeps the process', async () => {
    const own = await createDemoServer();
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    const before = timers();
    own.fault('/health', { delayMs: 600_000 });
    // Both outcomes become plain values here, so the rejection caused by the close is already
    // handled when it comes.
    const held = axios.get(`${own.url}/health`).then(
      () => 'answered',
      (error: { code?: string }) => error.code,
    );
    while (own.requests.length === 0) await sleep(5);
    // Closing aborts the ten-minute wait and destroys the held socket, which the client sees as a
    // reset connection.
    await own.close();
    expect(await held).toBe('ECONNRESET');
    // Not an exact match: unrelated timers counted before may have ended meanwhile.
    expect(timers()).toBeLessThanOrEqual(before);
  });

  const preflight = (origin: string) =>
    http.request({
      method: 'OPTIONS',
      url: `${server.url}/lk/v1/x`,
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-fp-platform,locale',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173'])(
    'answers CORS preflights of the app at %s, with the headers the client sends',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-headers']).toContain('x-fp-platform');
    },
  );

  // Loopback alone is not enough, the port must match too; `null` is the literal text browsers
  // send for an opaque origin.
  it.each(['https://evil.example', 'http://127.0.0.1:9999', 'null'])(
    'gives no other origin (%s) leave to call it',
    async (origin) => {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      // A simple GET has no preflight, so the missing header on the answer itself is what keeps a
      // browser page from reading it.
      const read = await http.get(`${server.url}/health`, { headers: { Origin: origin } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('takes bodies up to 1 MB, more only on the upload route, and records large bytes by their size', async () => {
    // `{"blob":""}` takes 11 characters, so the body is exactly `size` bytes long.
    const json = (size: number) => JSON.stringify({ blob: 'x'.repeat(size - 11) });
    const post = (body: string) =>
      http.post(`${server.url}/lk/v1/anything`, body, { headers: { 'Content-Type': 'application/json' } });
    // A 404 shows that a body of exactly the limit was accepted and got as far as routing; one
    // byte more stops at 413.
    expect((await post(json(bodyLimitBytes))).status).toBe(404);
    expect((await post(json(bodyLimitBytes + 1))).status).toBe(413);

    const links = await http.post(
      `${server.url}/lk/v1/demo/files/links`,
      { fileName: 'scan.pdf' },
      { headers: { 'X-MobileAccess-Token': server.state.sessionTokens[0] ?? '' } },
    );
    // 3,145,728 bytes: over the general body limit and over the 64 KiB up to which the record
    // keeps bytes as they are.
    const bytes = Buffer.alloc(3 * 1024 * 1024, 7);
    const upload = await http.put(links.data.uploadUrl, bytes, {
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(upload.status).toBe(200);
    const [put] = server.requests.filter((request) => request.method === 'PUT');
    expect(put?.body).toBe(`<${bytes.length} bytes>`);
    expect(server.state.operations.files[links.data.fileID]?.bytes?.length).toBe(bytes.length);
  });
});

describe('the request record', () => {
  it('keeps the latest requests only', async () => {
    const server = await createDemoServer({ recordLimit: 3 });
    try {
      // Sent one at a time so the order is certain: request 4 pushes out 1 and request 5 pushes
      // out 2, leaving 3, 4 and 5.
      for (let i = 1; i <= 5; i++) await axios.get(`${server.url}/health?n=${i}`);
      expect(server.requests.map((request) => request.query.n)).toEqual(['3', '4', '5']);
    } finally {
      await server.close();
    }
  });
});
