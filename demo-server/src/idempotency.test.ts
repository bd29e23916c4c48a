import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
    demo.state.operations.sampleDebitStepUp = false;
  });

  const debit = (key: string | undefined, amount = '100', token = 'demo-session-token') =>
    axios.post(
      `${demo.url}${debitPath}`,
      { accountID: account, amount, code: '5b0c1f39-6c0e-4d7a-9c55-1d8b2f0e4a17' },
      {
        headers: { 'X-MobileAccess-Token': token, ...(key ? { 'Idempotency-Key': key } : {}) },
        validateStatus: () => true,
      },
    );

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
    const second = openSession(demo.state, demo.state.otherUsers[0]?.userId);
    await debit('k-3');
    const theirs = await debit('k-3', '100', second);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(demo.idempotency.replays).toEqual([]);
  });

  it('frees a key whose request got no answer of the back end (a 5xx, a dropped connection), and refuses one still running', async () => {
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
    await expect.poll(() => demo.requestsTo(debitPath).length).toBe(5);
    const meanwhile = await debit('k-6');
    expect(meanwhile.status).toBe(409);
    expect(meanwhile.data.error).toBe('IDEMPOTENCY_KEY_IN_USE');
    release();
    expect((await running).data).toEqual({ orderID: 'HELD-1' });
    expect((await debit('k-6')).data).toEqual({ orderID: 'HELD-1' });
  });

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
