import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoSignInAttempt } from '../sign_in_seed';
import { type DemoState, openSession, userByLogin } from '../state';
import { bodyOf } from './shared_api';

/** How long a code is accepted after it was issued. */
export const signInCodeLifetimeMs = 5 * 60_000;
/** Wrong codes after which an attempt is dropped and the sign-in starts again. */
export const signInMaxCodeFailures = 5;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type Body = ReturnType<typeof bodyOf>;

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/** Six digits from the secure random source. */
function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** "d*****@zelvor.test": the first character, then the domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 0 ? email : `${email[0]}*****${email.slice(at)}`;
}

export function hasNoSecondFactor(verificationType: string): boolean {
  const type = verificationType.toLowerCase();
  return type === '' || type === 'none';
}

/** Sets the demo user's second factor ("otp", "email", "none", or any text). */
export function setSignInSecondFactor(state: DemoState, verificationType: string): void {
  state.signIn.secondFactor = verificationType;
}

/** The newest code issued for a login, for tests. */
export function lastSignInCode(state: DemoState, purpose?: 'emailCode' | 'secondFactor'): string | undefined {
  return state.signIn.issuedCodes.filter((entry) => !purpose || entry.purpose === purpose).at(-1)?.code;
}

/** A new code for the attempt's stage, "sent" by printing it. */
function issueCode(context: DemoContext, attempt: DemoSignInAttempt): void {
  const state = context.state();
  attempt.code = newCode();
  attempt.issuedAt = Date.now();
  attempt.failures = 0;
  const { purpose, what } =
    attempt.stage === 'emailCode'
      ? { purpose: 'emailCode' as const, what: `e-mail code for ${attempt.login}` }
      : {
          purpose: 'secondFactor' as const,
          what: `"${attempt.verificationType}" code for ${attempt.login}`,
        };
  state.signIn.issuedCodes.push({
    login: attempt.login,
    purpose,
    verificationType: attempt.verificationType,
    code: attempt.code,
    signInToken: attempt.signInToken,
  });
  context.announceCode(`sign-in ${what}`, attempt.code);
}

/** A new first factor replaces the open attempts of the same login. */
function openAttempt(
  context: DemoContext,
  values: Omit<DemoSignInAttempt, 'signInToken' | 'code' | 'issuedAt' | 'failures'>,
): DemoSignInAttempt {
  const state = context.state();
  const attempt: DemoSignInAttempt = {
    ...values,
    signInToken: randomBytes(18).toString('hex'),
    code: '',
    issuedAt: Date.now(),
    failures: 0,
  };
  state.signIn.attempts = [
    ...state.signIn.attempts.filter((known) => known.login.toLowerCase() !== values.login.toLowerCase()),
    attempt,
  ];
  return attempt;
}

/**
 * A sign-in that goes on to the account's second factor at once (a Google account the back end
 * knows): its token for the same confirm call as a password sign-in.
 */
export function openSecondFactorAttempt(context: DemoContext, login: string): DemoSignInAttempt {
  const verificationType = context.state().signIn.secondFactor;
  const attempt = openAttempt(context, { login, stage: 'secondFactor', verificationType, known: true });
  if (!hasNoSecondFactor(verificationType)) issueCode(context, attempt);
  return attempt;
}

/** Issues the attempt's code again (the resend of a Google sign-in). */
export function reissueCode(context: DemoContext, signInToken: string): boolean {
  const attempt = context.state().signIn.attempts.find((known) => known.signInToken === signInToken);
  if (!attempt || hasNoSecondFactor(attempt.verificationType)) return false;
  issueCode(context, attempt);
  return true;
}

/**
 * The mobile sign-in: a password or an e-mail code first, then the account's second factor. The
 * demo "sends" every code by printing it where it runs (see the README).
 */
export function registerSignInRoutes(app: FastifyInstance, context: DemoContext): void {
  const drop = (attempt: DemoSignInAttempt) => {
    const state = context.state();
    state.signIn.attempts = state.signIn.attempts.filter((known) => known !== attempt);
  };

  const find = (signInToken: string | undefined, stage: DemoSignInAttempt['stage']) =>
    context
      .state()
      .signIn.attempts.find((known) => known.signInToken === signInToken && known.stage === stage);

  /**
   * Whether the code is the one this stage expects; wrong codes count, and the one that makes too
   * many (or a code after the lifetime) ends the attempt.
   */
  const check = (attempt: DemoSignInAttempt, code: string | undefined): 'accepted' | 'wrong' | 'ended' => {
    const fresh = Date.now() - attempt.issuedAt <= signInCodeLifetimeMs;
    if (attempt.known && fresh && code === attempt.code) return 'accepted';
    attempt.failures += 1;
    if (attempt.failures < signInMaxCodeFailures && fresh) return 'wrong';
    drop(attempt);
    return 'ended';
  };
  const ended = (reply: FastifyReply) =>
    refuse(reply, 'TOO_MANY_ATTEMPTS', 'Too many wrong codes: this sign-in has ended. Start again.');

  app.post('/lk/v1/auth/client/mobile/sign-in/request', async (request, reply) => {
    const body = bodyOf(request);
    const login = text(body, 'login')?.trim() ?? '';
    const password = text(body, 'password');
    const { signIn } = context.state();
    if (login === '') return refuse(reply, 'INCORRECT_BODY', 'A login is required');
    const user = userByLogin(context.state(), login);

    if (password === undefined || password === '') {
      if (!emailPattern.test(login)) return refuse(reply, 'INVALID_EMAIL', 'Enter an e-mail address');
      // Unknown addresses get the same answer, so the form does not tell who has an account.
      const known = user !== undefined && login.toLowerCase() === user.email.toLowerCase();
      const attempt = openAttempt(context, { login, stage: 'emailCode', verificationType: '', known });
      if (known) issueCode(context, attempt);
      else context.announce(`sign-in: no account has the address ${login}; no code was sent`);
      return {
        verificationType: '',
        verificationLink: '',
        signInToken: attempt.signInToken,
        maskedVerificationID: maskEmail(login),
      };
    }

    if (!user || password !== user.password)
      return refuse(reply, 'INVALID_LOGIN_OR_PASSWORD', 'Wrong login or password');
    const verificationType = signIn.secondFactor;
    const attempt = openAttempt(context, { login, stage: 'secondFactor', verificationType, known: true });
    if (!hasNoSecondFactor(verificationType)) issueCode(context, attempt);
    return {
      verificationType,
      verificationLink: '',
      signInToken: attempt.signInToken,
      maskedVerificationID: verificationType.toLowerCase() === 'email' ? maskEmail(user.email) : '',
    };
  });

  app.post('/lk/v1/auth/client/mobile/sign-in/email/confirm', async (request, reply) => {
    const body = bodyOf(request);
    const attempt = find(text(body, 'signInToken'), 'emailCode');
    if (!attempt) return refuse(reply, 'INVALID_LOGIN_OR_CODE', 'This sign-in has ended. Start again.');
    const verdict = check(attempt, text(body, 'code'));
    if (verdict === 'ended') return ended(reply);
    if (verdict === 'wrong') return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'Invalid confirmation code');
    const verificationType = context.state().signIn.secondFactor;
    // The same attempt goes on to the second factor, under the same token.
    Object.assign(attempt, { stage: 'secondFactor', verificationType, code: '' });
    if (!hasNoSecondFactor(verificationType)) issueCode(context, attempt);
    return { verificationType, verificationLink: '', expirationSecs: 60 };
  });

  app.post('/lk/v1/auth/client/mobile/sign-in/confirm', async (request, reply) => {
    const body = bodyOf(request);
    const attempt = find(text(body, 'signInToken'), 'secondFactor');
    if (!attempt || text(body, 'login') !== attempt.login)
      return refuse(reply, 'INVALID_LOGIN_OR_CODE', 'This sign-in has ended. Start again.');
    const code = text(body, 'confirmationToken');
    const noCode = hasNoSecondFactor(attempt.verificationType);
    const verdict = noCode ? (code === '' ? 'accepted' : 'wrong') : check(attempt, code);
    if (verdict === 'ended') return ended(reply);
    if (verdict === 'wrong') {
      const otp = attempt.verificationType.toLowerCase() === 'otp';
      return refuse(
        reply,
        otp ? 'INVALID_OTP_CODE' : 'INVALID_CONFIRMATION_CODE',
        otp ? 'Invalid 2FA code' : 'Invalid confirmation code',
      );
    }
    drop(attempt);
    const state = context.state();
    const user = userByLogin(state, attempt.login);
    // An account gone since the attempt began (deleted meanwhile) gets no session.
    if (!user) return refuse(reply, 'INVALID_LOGIN_OR_CODE', 'This sign-in has ended. Start again.');
    return { authToken: openSession(state, user.userId) };
  });
}
