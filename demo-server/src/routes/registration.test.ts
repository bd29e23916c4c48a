/*
 * Runs the registration, password recovery and Telegram link flows over HTTP against a real demo
 * server. One server is started for the whole suite and reset before each test, so tests share no
 * accounts or codes. The codes a user would read in a letter are taken from the server's state
 * through helper functions, and the announced lines are collected to check that those codes are
 * also printed. Within a test the requests build on each other, since tokens from one answer feed
 * the next.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeLine, createDemoServer, type DemoServer } from '../server';
import { userByLogin } from '../state';
import { lastResetCode } from './recovery';
import { lastSignUpCode } from './registration';
import { latestTelegramLink, markTelegramLinkUsed, telegramLinkUsedPath } from './telegram_link';

/**
 * Axios rejects on statuses outside 2xx by default. Accepting them all lets the tests read
 * refusals as ordinary responses.
 */
const http = axios.create({ validateStatus: () => true });
const signUp = '/lk/v1/auth/client/mobile/sign-up';

describe('demo server: registration, recovery and the Telegram link', () => {
  let server: DemoServer;
  const announced: string[] = [];
  // The token is optional because sign-up and recovery run before there is a session.
  const post = (path: string, body: unknown, token?: string) =>
    http.post(`${server.url}${path}`, body, {
      headers: token ? { 'X-MobileAccess-Token': token } : {},
    });
  const get = (path: string, token: string) =>
    http.get(`${server.url}${path}`, { headers: { 'X-MobileAccess-Token': token } });

  beforeAll(async () => {
    server = await createDemoServer({ announce: (line) => announced.push(line) });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Emptied in place, as the `announce` callback keeps pushing to this same array.
    announced.length = 0;
  });

  // The empty invitation fails this check, although the password test below registers with an
  // empty `token`.
  it.each([
    ['abc', 200],
    ['expired-invite', 400],
    ['', 400],
  ])('the invitation %j is answered %i', async (inviteToken, status) => {
    expect((await post('/lk/v1/verify_invite_token', { inviteToken })).status).toBe(status);
  });

  // Walks the steps in their required order and tries a wrong move at several of them, showing
  // that a refusal does not end the registration.
  it('registers by e-mail code: the letter is printed, confirm and finalize make a restricted new account', async () => {
    const email = 'new.user@zelvor.test';
    const request = await post(`${signUp}/request`, { login: email, token: 'abc' });
    expect(request.data).toMatchObject({ letterSent: true, timeout: 60 });
    const { authToken } = request.data as { authToken: string };
    // The fallback only satisfies the type; without a stored code the confirmation below would not
    // succeed.
    const code = lastSignUpCode(server.state, email) ?? '';
    expect(announced).toContain(codeLine(`sign-up e-mail code for ${email}`, code));

    // Finalize before the code: refused.
    expect((await post(`${signUp}/confirm`, { authToken })).data.error).toBe('EMAIL_NOT_CONFIRMED');
    // A wrong code is reported as `status: false` and not as an error, and the right code is still
    // accepted afterwards.
    expect((await post(`${signUp}/email/confirm`, { authToken, code: 'x' })).data).toEqual({ status: false });
    expect((await post(`${signUp}/email/confirm`, { authToken, code })).data).toEqual({ status: true });
    expect((await post(`${signUp}/confirm`, { authToken })).status).toBe(200);
    // This sign-up is refused with a non-empty pin. The same `authToken` then finalizes with an
    // empty one, so the refusal has not used it up.
    expect((await post(`${signUp}/finalize`, { authToken, pin: '1234', utm: {} })).status).toBe(400);
    const finalize = await post(`${signUp}/finalize`, { authToken, pin: '', utm: { utm_source: 's' } });
    const { sessionToken } = finalize.data as { sessionToken: string };
    expect(server.state.sessionTokens).toContain(sessionToken);

    // Reads the account through the new session token, which shows that the token works and that
    // the account starts unverified.
    const details = await post('/lk/v1/details/user', {}, sessionToken);
    expect(details.data).toMatchObject({ email, verificationType: 'none', tgUsername: '' });
    // The registration is over; the address now has an account.
    expect((await post(`${signUp}/confirm`, { authToken })).data.error).toBe('INVALID_AUTH_TOKEN');
    expect((await post(`${signUp}/request`, { login: email, token: '' })).data.error).toBe(
      'USER_ALREADY_EXISTS',
    );
  });

  it('a password registration keeps the password for sign-in and refuses a weak one', async () => {
    const login = 'pw.user@zelvor.test';
    // The refused request must not reserve the address, because the next line registers the same
    // login.
    expect((await post(`${signUp}/request`, { login, password: 'weak', token: '' })).status).toBe(400);
    const { authToken } = (await post(`${signUp}/request`, { login, password: 'Secret123', token: '' }))
      .data as { authToken: string };
    // These three answers are not checked one by one; a failure in any step would leave no user
    // with this password for the last expectation.
    await post(`${signUp}/email/confirm`, { authToken, code: lastSignUpCode(server.state, login) });
    await post(`${signUp}/confirm`, { authToken });
    await post(`${signUp}/finalize`, { authToken, pin: '', utm: {} });
    expect(userByLogin(server.state, login)?.password).toBe('Secret123');
  });

  it('recovery: a reset code gives a one-time token that sets a new password', async () => {
    const login = server.state.user.email;
    expect((await post('/lk/v1/email/reset_password', { login })).data).toEqual({
      letterSent: true,
      timeout: 60,
    });
    // Recovery stores the login trimmed and in lower case, so looking it up by the seeded address
    // relies on that address having this form already.
    const code = lastResetCode(server.state, login) ?? '';
    expect(announced).toContain(codeLine(`password reset code for ${login}`, code));
    // The code is random and could itself be 000000, so the wrong one is chosen to differ from it
    // in every case.
    const wrong = code === '000000' ? '111111' : '000000';
    // One failed attempt raises the counter of this reset but leaves the code usable for the
    // request that follows.
    expect((await post('/lk/v1/email/get_reset_password_token', { code: wrong, login })).status).toBe(400);
    const { token } = (await post('/lk/v1/email/get_reset_password_token', { code, login })).data as {
      token: string;
    };
    // "short" breaks the length, capital and digit rules. The token is looked up first but dropped
    // only after a successful change, so it still works below.
    expect(
      (await post('/lk/v1/auth/client/change_password', { uuid: token, password: 'short' })).status,
    ).toBe(400);
    const change = await post('/lk/v1/auth/client/change_password', { uuid: token, password: 'NewPass123' });
    expect(change.status).toBe(200);
    expect(server.state.user.password).toBe('NewPass123');
    // "Other1234" meets the password rules, so the 400 can only come from the spent token.
    expect(
      (await post('/lk/v1/auth/client/change_password', { uuid: token, password: 'Other1234' })).status,
    ).toBe(400);
    // An address without an account gets the same answer and no letter.
    expect((await post('/lk/v1/email/reset_password', { login: 'nobody@zelvor.test' })).status).toBe(200);
    // The 200 above hides the missing account from the caller; the absence of a stored code proves
    // that no reset was created.
    expect(lastResetCode(server.state, 'nobody@zelvor.test')).toBeUndefined();
  });

  // Covers two separate flows: a link created within a session and asked about by its `linkToken`,
  // and an OAuth link whose check takes no link at all.
  it('the session link counts only once used; the OAuth check follows the link the bot marks', async () => {
    const token = server.sessionToken;
    const created = await post('/lk/v1/auth/client/telegram/link_create', {}, token);
    expect(created.data).toMatchObject({ ttl: 600 });
    const { linkToken, link } = created.data as { linkToken: string; link: string };
    expect(link).toMatch(/^https:\/\/t\.me\//);
    expect((await post('/lk/v1/auth/client/telegram/link_status', { linkToken }, token)).data.error).toBe(
      'TELEGRAM_NOT_LINKED',
    );
    // Plays the part of the bot by reporting the link as used; the same status request then
    // changes from an error to 200.
    expect((await post(telegramLinkUsedPath, { link })).status).toBe(200);
    expect((await post('/lk/v1/auth/client/telegram/link_status', { linkToken }, token)).status).toBe(200);

    await get('/lk/v1/auth/client/mobile/oauth/tg/create', token);
    expect((await get('/lk/v1/auth/client/mobile/oauth/tg/check', token)).data).toEqual({ status: false });
    const profile = server.state.profiles[server.state.user.userId];
    // Set to another role beforehand, so that finding `client` at the end proves the flow changed
    // it. Should the profile be missing, the later expectation fails on undefined.
    if (profile) profile.details.role = 'oauthClient';
    // The answer to the create call was not kept, so the link is fetched from the state as the
    // newest one.
    expect(markTelegramLinkUsed(server, latestTelegramLink(server.state)?.link ?? '')).toBe(true);
    expect((await get('/lk/v1/auth/client/mobile/oauth/tg/check', token)).data).toEqual({ status: true });
    expect(profile?.details).toMatchObject({ role: 'client', verificationType: 'tg' });
    expect((await post(telegramLinkUsedPath, { link: 'https://t.me/unknown' })).status).toBe(400);
  });
});
