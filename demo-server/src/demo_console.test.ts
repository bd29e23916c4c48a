/*
 * Runs one demo server for the whole suite and checks the lines it announces against what its HTTP
 * routes issue and accept. The server's announce callback appends to a shared array, the parser
 * turns matching lines into pairs of code and description, and the tests compare those with server
 * state or spend the code in a later request. Each test begins with a reset server and an emptied
 * array, so the exact comparisons see only its own lines.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from './server';
import { openSession, userByLogin } from './state';

/**
 * Resolves for every HTTP status: axios would otherwise reject on the 400 of the refused passkey
 * ceremony before the test could check it.
 */
const http = axios.create({ validateStatus: () => true });

/** The printed codes, parsed back out of the console lines. */
function codesIn(lines: readonly string[]): { code: string; what: string }[] {
  return lines.flatMap((line) => {
    // "CODE 123456 · some purpose" gives code "123456" and what "some purpose". A line in another
    // form yields an empty array, which flatMap drops, so a code printed differently shows up as a
    // missing entry.
    const match = line.match(/^CODE (\S+) · (.+)$/);
    return match ? [{ code: match[1] ?? '', what: match[2] ?? '' }] : [];
  });
}

describe('demo console: what a person trying the demo by hand reads', () => {
  let server: DemoServer;
  const announced: string[] = [];
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    http.post(`${server.url}${path}`, body, { headers });
  // A function, because the server is still unassigned while the describe body runs.
  const asDemo = () => ({ 'X-MobileAccess-Token': server.sessionToken });

  beforeAll(async () => {
    server = await createDemoServer({ announce: (line) => announced.push(line) });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Emptied in place, since the announce callback keeps pushing to this same array.
    announced.length = 0;
  });

  it('prints the Telegram code of an operation in the one code form, and the printed code is the one accepted', async () => {
    await post('/lk/v1/client/send_tg_code', { type: 'withdraw' }, asDemo());
    const [printed] = codesIn(announced);
    expect(printed?.what).toBe('Telegram code "withdraw" for demo');
    expect(printed?.code).toMatch(/^\d{6}$/);
    // Spends the code read from the console, not from server state, which ties the printed line to
    // what the route accepts.
    const debit = await post(
      '/lk/v1/demo/debit',
      { accountID: '1000100200', amount: '10', code: printed?.code },
      asDemo(),
    );
    expect(debit.data).toEqual({ orderID: 'DEMO-1' });
  });

  it.each([
    ['changeTelegram', 'demo'],
    ['enable_2FA', 'demo'],
    ['passkeyDelete', 'demo'],
    ['fiatCert', 'second'],
  ])('names the purpose (%s) and the account (%s) of each Telegram code', async (type, login) => {
    const user = userByLogin(server.state, login);
    const token = openSession(server.state, user?.userId);
    await post('/lk/v1/client/send_tg_code', { type }, { 'X-MobileAccess-Token': token });
    const issued = server.state.operations.tgCodes.at(-1);
    expect(codesIn(announced)).toEqual([
      { code: issued?.code, what: `Telegram code "${type}" for ${login}` },
    ]);
  });

  it('prints the sign-in codes of both stages in the same form', async () => {
    server.state.signIn.secondFactor = 'email';
    const first = await post('/lk/v1/auth/client/mobile/sign-in/request', { login: 'demo@zelvor.test' });
    const [emailCode] = codesIn(announced);
    expect(emailCode?.what).toBe('sign-in e-mail code for demo@zelvor.test');
    await post('/lk/v1/auth/client/mobile/sign-in/email/confirm', {
      signInToken: first.data.signInToken,
      code: emailCode?.code,
    });
    // Lines of both stages have accumulated by now, so this also checks their order.
    expect(codesIn(announced).map((entry) => entry.what)).toEqual([
      'sign-in e-mail code for demo@zelvor.test',
      'sign-in "email" code for demo@zelvor.test',
    ]);
  });

  it('prints the authenticator secret it hands out, the one the authenticator link carries', async () => {
    const answer = await post('/lk/v1/auth/client/otp_mobile', {}, asDemo());
    const secret = new URL(answer.data.url).searchParams.get('secret');
    expect(codesIn(announced)).toEqual([{ code: secret, what: 'authenticator secret for demo' }]);
  });

  describe('passkeys on a page named by an IP address', () => {
    const begin = (origin: string) =>
      post('/lk/v1/auth/client/passkey/register/begin', { label: 'Phone' }, { ...asDemo(), Origin: origin });

    it('refuses the ceremony, saying why, and prints where the same page works', async () => {
      const answer = await begin('http://127.0.0.1:5173');
      expect(answer.status).toBe(400);
      expect(answer.data.message).toContain('this page is on an IP address');
      expect(announced.join('\n')).toContain('open http://localhost:5173 instead');
    });

    it('offers a page on localhost a passkey of its own domain', async () => {
      const answer = await begin('http://localhost:5173');
      expect(answer.status).toBe(200);
      expect(JSON.stringify(answer.data)).toContain('"localhost"');
      // Checks the raw lines, so even a hint without a code would fail here.
      expect(announced).toEqual([]);
    });
  });
});
