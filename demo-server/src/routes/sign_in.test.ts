/*
 * Drives the mobile sign-in over HTTP against a demo server: a password or an e-mailed code first,
 * then the second factor that ends in a session token. An accepted first request hands back a
 * sign-in token, which the confirm calls send along with the code. The answers don't carry the
 * codes, so the tests read them from the server's state. One server is shared and reset before
 * each test, so attempts and codes don't carry over.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeLine, createDemoServer, type DemoServer } from '../server';
import {
  lastSignInCode,
  maskEmail,
  setSignInSecondFactor,
  signInCodeLifetimeMs,
  signInMaxCodeFailures,
} from './sign_in';

const http = axios.create({ validateStatus: () => true });
const request = '/lk/v1/auth/client/mobile/sign-in/request';
const emailConfirm = '/lk/v1/auth/client/mobile/sign-in/email/confirm';
const confirm = '/lk/v1/auth/client/mobile/sign-in/confirm';

describe('demo server: sign-in', () => {
  let server: DemoServer;
  const announced: string[] = [];
  const post = (path: string, body: unknown) => http.post(`${server.url}${path}`, body);
  // Gives a code sure to differ from the right one, even when the random code happens to be
  // 000000.
  const wrong = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

  beforeAll(async () => {
    server = await createDemoServer({ announce: (line) => announced.push(line) });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Emptied in place, because the server's announce callback keeps pushing to this same array.
    announced.length = 0;
    vi.useRealTimers();
  });

  // The cases follow the index of "@": at 4 the first letter stays, with five stars whatever the
  // name's length; at 0 or -1 the text is returned unchanged.
  it.each([
    ['demo@zelvor.test', 'd*****@zelvor.test'],
    ['@x.y', '@x.y'],
    ['plain', 'plain'],
  ])('masks %s as %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it('a password sign-in with "otp" prints the code, and the code completes it with a session token', async () => {
    const first = await post(request, { login: 'demo', password: 'demo-password' });
    expect(first.data).toMatchObject({
      verificationType: 'otp',
      verificationLink: '',
      maskedVerificationID: '',
    });
    const code = lastSignInCode(server.state, 'secondFactor');
    expect(announced).toEqual([codeLine(`sign-in "otp" code for demo`, code ?? '')]);
    const done = await post(confirm, {
      login: 'demo',
      confirmationToken: code,
      signInToken: first.data.signInToken,
    });
    expect(server.state.sessionTokens).toContain(done.data.authToken);
    // The attempt is used up.
    const again = await post(confirm, {
      login: 'demo',
      confirmationToken: code,
      signInToken: first.data.signInToken,
    });
    // The first confirm removed the attempt, so the token is no longer found and the code isn't
    // even compared.
    expect(again.data.error).toBe('INVALID_LOGIN_OR_CODE');
  });

  it.each([
    ['the user name', 'demo'],
    ['the address in other letter case', 'Demo@Zelvor.Test'],
  ])('accepts %s with the password', async (_case, login) => {
    const answer = await post(request, { login, password: 'demo-password' });
    expect(answer.status).toBe(200);
  });

  // The order of the checks decides the error: a blank login is refused first, and "demo" without
  // a password is taken as an e-mail sign-in and fails the address pattern.
  it.each([
    [{ login: 'demo', password: 'demo-passwor' }, 'INVALID_LOGIN_OR_PASSWORD'],
    [{ login: 'other', password: 'demo-password' }, 'INVALID_LOGIN_OR_PASSWORD'],
    [{ login: '' }, 'INCORRECT_BODY'],
    [{ login: 'demo' }, 'INVALID_EMAIL'],
  ])('refuses %j with %s', async (body, error) => {
    const answer = await post(request, body);
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe(error);
  });

  it('"none" needs an empty confirmation and nothing else', async () => {
    // The type is compared in lower case, so "NONE" counts as no second factor.
    setSignInSecondFactor(server.state, 'NONE');
    const first = await post(request, { login: 'demo', password: 'demo-password' });
    expect(announced).toEqual([]);
    const withCode = await post(confirm, {
      login: 'demo',
      confirmationToken: '123456',
      signInToken: first.data.signInToken,
    });
    // Without a second factor this refusal bypasses the failure counter and leaves the attempt
    // open, so the same token still works below.
    expect(withCode.status).toBe(400);
    const done = await post(confirm, {
      login: 'demo',
      confirmationToken: '',
      signInToken: first.data.signInToken,
    });
    expect(done.status).toBe(200);
  });

  it('an unknown address gets the same answer but no code, and no code opens it', async () => {
    const answer = await post(request, { login: 'nobody@zelvor.test' });
    expect(answer.data).toMatchObject({ verificationType: '', maskedVerificationID: 'n*****@zelvor.test' });
    expect(server.state.signIn.issuedCodes).toEqual([]);
    // No code was issued for this attempt; it is refused whatever is sent, because the attempt is
    // marked as not known.
    const check = await post(emailConfirm, { code: '', signInToken: answer.data.signInToken });
    expect(check.data.error).toBe('INVALID_CONFIRMATION_CODE');
  });

  it(`drops an attempt after ${signInMaxCodeFailures} wrong codes`, async () => {
    const answer = await post(request, { login: 'demo@zelvor.test' });
    const code = lastSignInCode(server.state, 'emailCode');
    // Runs four times: failures 1 to 4 stay below the limit of 5 and leave the attempt open, and
    // the fifth wrong code after the loop ends it.
    for (let i = 1; i < signInMaxCodeFailures; i++) {
      const refused = await post(emailConfirm, { code: wrong(code), signInToken: answer.data.signInToken });
      expect(refused.data.error).toBe('INVALID_CONFIRMATION_CODE');
    }
    // The wrong code that makes too many says that the attempt is over.
    const last = await post(emailConfirm, { code: wrong(code), signInToken: answer.data.signInToken });
    expect([last.status, last.data.error]).toEqual([400, 'TOO_MANY_ATTEMPTS']);
    const late = await post(emailConfirm, { code, signInToken: answer.data.signInToken });
    expect(late.data.error).toBe('INVALID_LOGIN_OR_CODE');
  });

  it.each([
    ['ru', 'Неверный логин или пароль'],
    ['ru_RU', 'Неверный логин или пароль'],
    ['en', 'Wrong login or password'],
    [undefined, 'Wrong login or password'],
  ])('with "Locale" %s refusals read %s', async (locale, text) => {
    // Goes round the post helper to set the header; the undefined case sends none and gets
    // English. The error key is the same in both languages.
    const refused = await http.post(
      `${server.url}${request}`,
      { login: 'demo', password: 'wrong' },
      { headers: locale ? { Locale: locale } : {} },
    );
    expect(refused.data).toMatchObject({ error: 'INVALID_LOGIN_OR_PASSWORD', messageText: text });
  });

  it('a code is good for five minutes', async () => {
    const answer = await post(request, { login: 'demo@zelvor.test' });
    const code = lastSignInCode(server.state, 'emailCode');
    const attempt = server.state.signIn.attempts[0];
    if (!attempt) throw new Error('no attempt');
    // Moves the issue time back instead of waiting: 300,000 ms plus 1 is just past the lifetime,
    // so even the right code is refused.
    attempt.issuedAt = Date.now() - signInCodeLifetimeMs - 1;
    expect((await post(emailConfirm, { code, signInToken: answer.data.signInToken })).status).toBe(400);
  });

  it('a new first factor replaces the older attempt of the same login; the e-mail code leads to the second factor', async () => {
    const first = await post(request, { login: 'demo@zelvor.test' });
    const second = await post(request, { login: 'demo@zelvor.test' });
    const code = lastSignInCode(server.state, 'emailCode');
    // The code is the second request's, but the first token fails before any comparison, because
    // its attempt was replaced.
    expect((await post(emailConfirm, { code, signInToken: first.data.signInToken })).data.error).toBe(
      'INVALID_LOGIN_OR_CODE',
    );
    // The attempt keeps its token as it moves to the second factor, so the confirm below sends the
    // same token with a newly issued code.
    const checked = await post(emailConfirm, { code, signInToken: second.data.signInToken });
    expect(checked.data).toEqual({ verificationType: 'otp', verificationLink: '', expirationSecs: 60 });
    const done = await post(confirm, {
      login: 'demo@zelvor.test',
      confirmationToken: lastSignInCode(server.state, 'secondFactor'),
      signInToken: second.data.signInToken,
    });
    expect(done.status).toBe(200);
  });
});
