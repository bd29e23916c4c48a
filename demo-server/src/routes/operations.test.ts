/*
 * Drives the code and sample debit routes over HTTP and checks both the answers and the server's
 * own state. One server serves all the tests and is reset before each, which expectations such as
 * the id DEMO-1 and the first code at index 0 rely on.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';

describe('demo server: codes and the sample debit', () => {
  let server: DemoServer;
  let http: ReturnType<typeof axios.create>;
  const debit = (body: Record<string, unknown>) => http.post(`${server.url}/lk/v1/demo/debit`, body);
  const sendCode = () => http.post(`${server.url}/lk/v1/client/send_tg_code`, { type: 'withdraw' });

  beforeAll(async () => {
    server = await createDemoServer();
    http = axios.create({
      // By default axios throws on a 4xx status; here refusals come back as answers to be checked.
      validateStatus: () => true,
      headers: { 'X-MobileAccess-Token': server.sessionToken },
    });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('a sent code is six digits, good once; an older code stops counting once a newer one is sent', async () => {
    expect((await sendCode()).data).toEqual({ expirationSecs: 60 });
    const first = server.state.operations.tgCodes[0]?.code ?? '';
    expect(first).toMatch(/^\d{6}$/);
    await sendCode();
    const second = server.state.operations.tgCodes[1]?.code ?? '';
    const body = { accountID: '1000100200', amount: '10' };
    // Two random codes can come out equal, and the first would then be valid as the newer one, so
    // the check is skipped in that case.
    if (first !== second) expect((await debit({ ...body, code: first })).status).toBe(400);
    expect((await debit({ ...body, code: second })).data).toEqual({ orderID: 'DEMO-1' });
    // The same code again: the debit just before marked it as used.
    expect((await debit({ ...body, code: second })).data).toMatchObject({
      error: 'INVALID_CONFIRMATION_CODE',
    });
  });

  it('a request without a code or an assertion is answered with a step-up carrying a fresh challenge', async () => {
    const answer = await debit({ accountID: '1000100200', amount: '10' });
    expect(answer.status).toBe(406);
    expect(answer.data).toMatchObject({
      errorCode: 'STEPUP_REQUIRED',
      stepUpMethod: 'passkey',
      passkeyEnable: true,
    });
    // Exactly one challenge is expected, the one in the answer, so the refusal must have stored
    // what it sent.
    expect(server.state.operations.passkeyChallenges).toEqual([answer.data.passkeyOptions.challengeID]);
    server.state.operations.passkeyEnable = false;
    expect((await debit({ accountID: '1000100200', amount: '10' })).data).toMatchObject({
      stepUpMethod: 'telegram',
      passkeyOptions: null,
    });
  });

  it('an amount above the balance debits nothing', async () => {
    // With the step-up off, a request without a code gets as far as the balance check.
    server.state.operations.sampleDebitStepUp = false;
    const answer = await debit({ accountID: '1000100200', amount: '20000' });
    expect(answer.status).toBe(400);
    // 20000 is more than the 15250.75 on the account, so the stored text must be unchanged.
    expect(server.state.sharedApi.balances['1000100200']).toBe('15250.75');
  });
});
