import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoPasswordReset } from '../registration_seed';
import { allUsers, type DemoState } from '../state';
import { bodyOf } from './shared_api';
import { signInCodeLifetimeMs, signInMaxCodeFailures } from './sign_in';

/** Seconds the app is told to wait before it asks for another reset letter. */
export const resetLetterTimeoutSecs = 60;

/** What the recovery form asks of a new password: 8 to 32 characters, a-z, A-Z and a digit. */
const passwordRules = [/^.{8,32}$/, /[a-z]/, /[A-Z]/, /[0-9]/];

function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The newest reset code sent to an address, for tests. */
export function lastResetCode(state: DemoState, login?: string): string | undefined {
  return state.registration.resets.filter((entry) => !login || entry.login === login).at(-1)?.code;
}

/**
 * Account recovery by e-mail: a reset letter with a code, the code for a one-time token, the token
 * for a new password. An address without an account gets the same answer and no letter, so the form
 * does not tell who has an account.
 */
export function registerRecoveryRoutes(app: FastifyInstance, context: DemoContext): void {
  const current = (login: string | undefined): DemoPasswordReset | undefined =>
    context
      .state()
      .registration.resets.filter((entry) => entry.login === login)
      .at(-1);

  app.post('/lk/v1/email/reset_password', async (request, reply) => {
    const login = text(bodyOf(request), 'login')?.trim().toLowerCase() ?? '';
    if (login === '') return refuse(reply, 'INCORRECT_BODY', 'A login is required');
    const state = context.state();
    const user = allUsers(state).find((known) => known.email.toLowerCase() === login);
    if (user) {
      const entry: DemoPasswordReset = {
        login,
        userId: user.userId,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        issuedAt: Date.now(),
        failures: 0,
        token: '',
      };
      // A new letter replaces the reset asked for before.
      state.registration.resets = [
        ...state.registration.resets.filter((known) => known.login !== login),
        entry,
      ];
      context.announceCode(`password reset code for ${login}`, entry.code);
    } else {
      context.announce(`password reset: no account has the address ${login}; no letter was sent`);
    }
    return { letterSent: true, timeout: resetLetterTimeoutSecs };
  });

  app.post('/lk/v1/email/get_reset_password_token', async (request, reply) => {
    const body = bodyOf(request);
    const entry = current(text(body, 'login')?.trim().toLowerCase());
    const fresh = entry !== undefined && Date.now() - entry.issuedAt <= signInCodeLifetimeMs;
    if (!entry || !fresh || entry.failures >= signInMaxCodeFailures || entry.token !== '')
      return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'Invalid confirmation code');
    if (text(body, 'code') !== entry.code) {
      entry.failures += 1;
      return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'Invalid confirmation code');
    }
    entry.token = randomUUID();
    return { token: entry.token };
  });

  app.post('/lk/v1/auth/client/change_password', async (request, reply) => {
    const body = bodyOf(request);
    const uuid = text(body, 'uuid') ?? '';
    const password = text(body, 'password') ?? '';
    const state = context.state();
    const entry = state.registration.resets.find((known) => known.token !== '' && known.token === uuid);
    if (!entry) return refuse(reply, 'INVALID_RESET_TOKEN', 'This reset has expired. Start again.');
    if (!passwordRules.every((rule) => rule.test(password)))
      return refuse(reply, 'INCORRECT_BODY', 'The password is too simple');
    const user = allUsers(state).find((known) => known.userId === entry.userId);
    if (user) user.password = password;
    // The token is good for one change only.
    state.registration.resets = state.registration.resets.filter((known) => known !== entry);
    context.announce(`password reset: ${entry.login} has a new password`);
    return {};
  });
}
