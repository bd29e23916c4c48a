/*
 * Checks how the demo back end treats the Idempotency-Key header, mainly over real HTTP against a
 * running server. The first suite shares one server that is reset before each test, sends debits
 * and then compares the answers with the orders and keys the server holds. The number of orders is
 * the main evidence, since it shows whether a request was really carried out or only answered. The
 * second suite drives the key store directly, without a server, to test its limit per user.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IdempotencyKeys, keptKeysPerUser, maxKeyLength } from './idempotency';
import { createDemoServer, type DemoServer } from './server';
import { openSession } from './state';

const debitPath = '/lk/v1/demo/debit';
const account = '1000100200';

describe('idempotency keys at the demo back end', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  beforeEach(() => {
    demo.reset();
    // Set after the reset so that it holds whatever the reset puts back. The tests count on a
    // debit being answered 200 and making its order in a single request.
    demo.state.operations.sampleDebitStepUp = false;
  });

  // Leaving the token out uses the demo account's session, read at call time and so after the
  // reset, while null sends no token header at all. An undefined key likewise sends no key header.
  const debit = (key: string | undefined, amount = '100', token: string | null = demo.sessionToken) =>
    axios.post(
      `${demo.url}${debitPath}`,
      { accountID: account, amount, code: '5b0c1f39-6c0e-4d7a-9c55-1d8b2f0e4a17' },
      {
        headers: {
          ...(token === null ? {} : { 'X-MobileAccess-Token': token }),
          ...(key ? { 'Idempotency-Key': key } : {}),
        },
        // Error statuses resolve like any other answer, so tests can read them. Only a broken
        // connection still rejects, which the dropped-connection check relies on.
        validateStatus: () => true,
      },
    );

  // Two requests with one key leave one order; two more without a key bring the count to 3.
  it('carries a request out once per key: a repeat gets the first answer; without a key each request is its own', async () => {
    const first = await debit('k-1');
    const again = await debit('k-1');
    expect(first.status).toBe(200);
    expect(again.data).toEqual(first.data);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(demo.state.operations.orders).toHaveLength(1);

    await debit(undefined);
    await debit(undefined);
    expect(demo.state.operations.orders).toHaveLength(3);
  });

  // The third request repeats the first body, showing that the refused one did not overwrite the
  // kept answer.
  it('refuses the same key with another request (422), and keeps the first answer for it', async () => {
    await debit('k-2', '100');
    const other = await debit('k-2', '250');
    expect(other.status).toBe(422);
    expect(other.data).toEqual({
      error: 'IDEMPOTENCY_KEY_REUSED',
      messageText: 'This Idempotency-Key was used for another request',
    });
    expect((await debit('k-2', '100')).headers['idempotent-replayed']).toBe('true');
    expect(demo.state.operations.orders).toHaveLength(1);
  });

  it("keeps keys per user: another user's same key is a request of its own", async () => {
    // Needs at least one other user in the state: an undefined id is the same as passing none, as
    // the sign-out case below does.
    const second = openSession(demo.state, demo.state.otherUsers[0]?.userId);
    await debit('k-3');
    const theirs = await debit('k-3', '100', second);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(demo.idempotency.replays).toEqual([]);
  });

  // Tokens are given as functions because the table is built while tests are being collected,
  // before beforeAll has set the server. Each one runs inside its own test.
  it.each<[string, () => Promise<string | null>]>([
    ['no session', async () => null],
    ['a made-up token', async () => 'made-up-token'],
    [
      'a session that was signed out',
      async () => {
        // Opened and then signed out, so this token was once valid, unlike the made-up one.
        const token = openSession(demo.state);
        await axios.post(`${demo.url}/lk/v1/auth/client/mobile/sign-out`, null, {
          headers: { 'X-MobileAccess-Token': token },
        });
        return token;
      },
    ],
  ])(
    "answers 401 to %s before its key is looked at: the demo account's key and body get nothing of its",
    async (_case, tokenOf) => {
      const token = await tokenOf();
      expect((await debit('k-7')).status).toBe(200);
      const repeat = await debit('k-7', '100', token);
      expect(repeat.status).toBe(401);
      expect(repeat.data.error).toBe('INVALID_ACCESS_TOKEN');
      expect(repeat.headers['idempotent-replayed']).toBeUndefined();
      // Nor does such a request take a key for anybody: sent again it is refused as before (a key it
      // had taken would answer 409 or its kept answer), the store holds nothing of it, and the
      // account's own first use of the key runs.
      const keysOf = () => demo.idempotency.kept().map(([slot]) => slot.split('\u0000')[1]);
      // The attempt number is part of the compared array, so a failure shows which of the two
      // requests went wrong.
      for (const attempt of [1, 2]) {
        const refused = await debit('k-8', '100', token);
        expect([attempt, refused.status, refused.headers['idempotent-replayed']]).toEqual([
          attempt,
          401,
          undefined,
        ]);
      }
      // A slot's name has the key after a NUL character, which is why keysOf takes the second
      // piece. Only "k-7" from the valid session may be there.
      expect(keysOf()).toEqual(['k-7']);
      expect((await debit('k-8')).headers['idempotent-replayed']).toBeUndefined();
      expect(keysOf()).toEqual(['k-7', 'k-8']);
      expect(demo.idempotency.replays).toEqual([]);
      expect(demo.state.operations.orders).toHaveLength(2);
    },
  );

  // Tests both sides of the limit: one character over is refused with no order made, and exactly
  // the limit is accepted.
  it(`refuses a key longer than ${maxKeyLength} characters with 400, and carries nothing out`, async () => {
    const refused = await debit('k'.repeat(maxKeyLength + 1));
    expect(refused.status).toBe(400);
    expect(refused.data.error).toBe('INCORRECT_BODY');
    expect(demo.state.operations.orders).toHaveLength(0);
    expect((await debit('k'.repeat(maxKeyLength))).status).toBe(200);
  });

  // Uses a server of its own because logging is chosen when the server is created.
  it('marks in its log an answer given again, a 409 and a 422', async () => {
    const lines: string[] = [];
    const logged = await createDemoServer({ log: true, logTo: (line) => lines.push(line) });
    try {
      logged.state.operations.sampleDebitStepUp = false;
      const send = (key: string, amount = '100') =>
        axios.post(
          `${logged.url}${debitPath}`,
          { accountID: account, amount, code: '5b0c1f39-6c0e-4d7a-9c55-1d8b2f0e4a17' },
          {
            headers: { 'X-MobileAccess-Token': logged.sessionToken, 'Idempotency-Key': key },
            validateStatus: () => true,
          },
        );
      await send('k-9');
      await send('k-9');
      await send('k-9', '250');
      // The no-op only gives the variable a value to start with. A Promise runs its executor at
      // once, so release is the real resolver before anything calls it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      logged.override('POST', debitPath, async () => {
        await held;
        return { body: { orderID: 'HELD-1' } };
      });
      const running = send('k-10');
      // Waits until the fourth debit, after three with "k-9", has reached the server. Without this
      // the second "k-10" could arrive first, and which of them got the 409 would be left to
      // chance.
      await expect.poll(() => logged.requestsTo(debitPath).length).toBe(4);
      await send('k-10');
      release();
      await running;
      // Only marked lines contain the arrow, so the first "k-9" and the held "k-10", which are
      // carried out normally, add none.
      expect(lines.filter((line) => line.includes('→'))).toEqual([
        `POST ${debitPath} → 200 REPLAYED: the answer kept for its Idempotency-Key, nothing carried out`,
        `POST ${debitPath} → 422 IDEMPOTENCY_KEY_REUSED: its key went with another request`,
        `POST ${debitPath} → 409 IDEMPOTENCY_KEY_IN_USE: the first request with its key is still being carried out`,
      ]);
      // Each request also has its plain line, marked or not: three for "k-9" and two for "k-10".
      expect(lines.filter((line) => line === `POST ${debitPath}`)).toHaveLength(5);
    } finally {
      await logged.close();
    }
  });

  it('frees a key whose request got no answer of the back end (a 5xx, a dropped connection), and refuses one still running', async () => {
    // The fault applies once, so the retry with the same key reaches the real debit. One order
    // shows that the failed attempt made none.
    demo.fault(debitPath, { status: 500, body: { error: 'BUSY' }, times: 1 });
    expect((await debit('k-4')).status).toBe(500);
    expect((await debit('k-4')).status).toBe(200);
    expect(demo.state.operations.orders).toHaveLength(1);

    demo.fault(debitPath, { drop: true, times: 1 });
    await expect(debit('k-5')).rejects.toThrow();
    expect((await debit('k-5')).headers['idempotent-replayed']).toBeUndefined();
    expect(demo.state.operations.orders).toHaveLength(2);

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    demo.override('POST', debitPath, async () => {
      await held;
      return { body: { orderID: 'HELD-1' } };
    });
    const running = debit('k-6');
    // Five debits have arrived by now: two each for "k-4" and "k-5", and the held "k-6". The
    // repeat is sent only once the first is known to be running.
    await expect.poll(() => demo.requestsTo(debitPath).length).toBe(5);
    const meanwhile = await debit('k-6');
    expect(meanwhile.status).toBe(409);
    expect(meanwhile.data.error).toBe('IDEMPOTENCY_KEY_IN_USE');
    release();
    expect((await running).data).toEqual({ orderID: 'HELD-1' });
    expect((await debit('k-6')).data).toEqual({ orderID: 'HELD-1' });
  });

  // A browser sends this preflight without the session token, so it has to succeed with no token.
  it('lets the header through its cross-origin rules for the app', async () => {
    const preflight = await axios.options(`${demo.url}${debitPath}`, {
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idempotency-key,x-mobileaccess-token',
      },
      validateStatus: () => true,
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('idempotency-key');
  });
});

describe('the keys the demo keeps', () => {
  it(`keeps ${keptKeysPerUser} per user: the oldest answered go first, a running one stays, another user's are not touched`, () => {
    const keys = new IdempotencyKeys();
    // This request is never given an answer, so it remains running while later keys push the store
    // past its limit.
    const running = keys.take('1', 'running', 'POST /a', '/a');
    expect(keys.take('2', 'theirs', 'POST /a', '/a').kind).toBe('run');
    // Takes a key and answers it at once; keep() is what turns a running key into one that can be
    // replayed.
    const answer = (key: string) => {
      const outcome = keys.take('1', key, 'POST /a', '/a');
      if (outcome.kind === 'run') outcome.request.keep(200, 'application/json', '{}');
    };
    // The loop includes its upper bound, so it answers one key more than the limit, from "k-0" up
    // to the newest.
    for (let i = 0; i <= keptKeysPerUser; i++) answer(`k-${i}`);
    expect(keys.countOf('1')).toBe(keptKeysPerUser);
    // The oldest answered key is forgotten (a request with it runs again), the newest is kept.
    expect(keys.take('1', `k-${keptKeysPerUser}`, 'POST /a', '/a').kind).toBe('replay');
    expect(keys.take('1', 'running', 'POST /a', '/a')).toMatchObject({ kind: 'refused', status: 409 });
    // Comes after the newest key's check because a take that runs adds a key again and could push
    // out another.
    expect(keys.take('1', 'k-0', 'POST /a', '/a').kind).toBe('run');
    expect(keys.take('2', 'theirs', 'POST /a', '/a')).toMatchObject({ kind: 'refused', status: 409 });
    expect(running.kind).toBe('run');
  });
});
