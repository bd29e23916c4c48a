/*
 * Takes a newcomer from an e-mail address to a signed-in demo account, step by step. The request
 * route creates one DemoSignUp record, and the later steps find it again by the authToken in the
 * body, through registrationOf. Order is kept by fields on that record: emailConfirmed must be set
 * before confirm, confirmed before finalize, and a set userId closes the record for good. Records
 * live in the demo state, which is asked from the context on each request instead of being held,
 * so a replaced state is picked up at once.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoUser } from '../accounts_seed';
import type { DemoContext } from '../context';
import { newAccountProfileSeed } from '../profile_seed';
import type { DemoSignUp } from '../registration_seed';
import { type DemoState, openSession, userByLogin } from '../state';
import { bodyOf } from './shared_api';
import { signInCodeLifetimeMs, signInMaxCodeFailures } from './sign_in';

/** Seconds the app is told to wait before it asks for another letter. */
export const signUpLetterTimeoutSecs = 60;

const signUp = '/lk/v1/auth/client/mobile/sign-up';
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * The two lookaheads ask for a capital A-Z and a digit anywhere, then the length is checked:
 * "Password1" passes, "password1" and "Pass1" do not.
 */
const passwordPattern = /^(?=.*[A-Z])(?=.*\d).{8,}$/;

type Body = ReturnType<typeof bodyOf>;

/**
 * A value of another type counts as absent, so callers handle a missing key and a wrong type in
 * one way.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/**
 * The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. The padding
 * keeps six digits: 42 becomes "000042".
 */
function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The newest registration code sent to an address, for tests. */
export function lastSignUpCode(state: DemoState, email?: string): string | undefined {
  // Records are appended, so the last match is the newest registration. A letter sent again
  // overwrites the code in place, so an older code can't come back from here. With no match the
  // result is undefined.
  return state.registration.signUps.filter((entry) => !email || entry.email === email).at(-1)?.code;
}

/** The registration a sign-up auth token belongs to. */
export function signUpOf(state: DemoState, authToken: string): DemoSignUp | undefined {
  return state.registration.signUps.find((entry) => entry.authToken === authToken);
}

/**
 * The mobile sign-up: the invitation check, the request (the first letter goes with it), letters
 * sent again, the code check, the Telegram route, then confirm and finalize, which make the account
 * and its first session. Codes are printed where the demo runs (see the README).
 */
export function registerRegistrationRoutes(app: FastifyInstance, context: DemoContext): void {
  // A new letter replaces the code, restarts its lifetime and clears the failures together. The
  // earlier code stops working, and a registration that used up its attempts can try again.
  const sendLetter = (entry: DemoSignUp) => {
    entry.code = newCode();
    entry.issuedAt = Date.now();
    entry.failures = 0;
    context.announceCode(`sign-up e-mail code for ${entry.email}`, entry.code);
  };

  /** The registration of the body's "authToken"; refused when the back end does not know it. */
  const registrationOf = (body: Body, reply: FastifyReply): DemoSignUp | undefined => {
    // On undefined the refusal has already been sent, so a caller must return the reply and send
    // nothing more.
    const entry = signUpOf(context.state(), text(body, 'authToken') ?? '');
    // A set userId means finalize has already run, so a finished registration is refused just like
    // an unknown token, and finalize can't make a second account from it.
    if (!entry || entry.userId !== undefined) {
      void refuse(reply, 'INVALID_AUTH_TOKEN', 'This registration has ended. Start again.');
      return undefined;
    }
    return entry;
  };

  app.post('/lk/v1/verify_invite_token', async (request, reply) => {
    const token = text(bodyOf(request), 'inviteToken') ?? '';
    if (!context.state().registration.validInviteTokens.includes(token))
      return refuse(reply, 'INVALID_INVITE_TOKEN', 'This invitation is not valid');
    return {};
  });

  app.post(`${signUp}/request`, async (request, reply) => {
    const body = bodyOf(request);
    // Trimmed before the check, and this trimmed form is what gets stored. The resend route
    // compares with it exactly.
    const email = text(body, 'login')?.trim() ?? '';
    const password = text(body, 'password');
    const state = context.state();
    if (!emailPattern.test(email)) return refuse(reply, 'INVALID_EMAIL', 'Enter an e-mail address');
    // The password may be left out, and is then stored as an empty string. Once the key is present
    // it must be a string that fits the pattern, so null is refused rather than taken as absent.
    if ('password' in body && (password === undefined || !passwordPattern.test(password)))
      return refuse(reply, 'INCORRECT_BODY', 'The password is too simple');
    if (userByLogin(state, email))
      return refuse(reply, 'USER_ALREADY_EXISTS', 'An account with this e-mail already exists');
    // The code, issue time and failure count start blank, and sendLetter fills them before the
    // answer goes out.
    const entry: DemoSignUp = {
      authToken: randomBytes(18).toString('hex'),
      email,
      password: password ?? '',
      inviteToken: text(body, 'token') ?? '',
      code: '',
      issuedAt: 0,
      failures: 0,
      emailConfirmed: false,
      tgLink: '',
      tgLinked: false,
      confirmed: false,
    };
    state.registration.signUps.push(entry);
    sendLetter(entry);
    return { authToken: entry.authToken, letterSent: true, timeout: signUpLetterTimeoutSecs };
  });

  app.post(`${signUp}/email/create`, async (request, reply) => {
    const body = bodyOf(request);
    const entry = registrationOf(body, reply);
    if (!entry) return reply;
    if (text(body, 'email') !== entry.email)
      return refuse(reply, 'INCORRECT_BODY', 'The address is not the one of this registration');
    sendLetter(entry);
    return { letterSent: true, timeout: signUpLetterTimeoutSecs };
  });

  app.post(`${signUp}/email/confirm`, async (request, reply) => {
    const body = bodyOf(request);
    const entry = registrationOf(body, reply);
    if (!entry) return reply;
    const fresh = Date.now() - entry.issuedAt <= signInCodeLifetimeMs;
    // The code must be in time, under the failure limit and equal. Once the limit is reached even
    // the right code fails until another letter is sent. A failed check is a normal answer with
    // status false, not an error status.
    if (fresh && entry.failures < signInMaxCodeFailures && text(body, 'code') === entry.code) {
      entry.emailConfirmed = true;
      return { status: true };
    }
    entry.failures += 1;
    return { status: false };
  });

  app.post(`${signUp}/tg/create`, async (request, reply) => {
    const entry = registrationOf(bodyOf(request), reply);
    if (!entry) return reply;
    // Each call makes a new link and overwrites the one kept on the record.
    entry.tgLink = `https://t.me/zelvor_demo_bot?start=reg_${randomBytes(9).toString('hex')}`;
    context.announce(`sign-up Telegram link for ${entry.email}: ${entry.tgLink}`);
    return { link: entry.tgLink };
  });

  app.post(`${signUp}/tg/check_link`, async (request, reply) => {
    const entry = registrationOf(bodyOf(request), reply);
    if (!entry) return reply;
    return { status: entry.tgLinked };
  });

  app.post(`${signUp}/confirm`, async (request, reply) => {
    const entry = registrationOf(bodyOf(request), reply);
    if (!entry) return reply;
    // Only the e-mail is required here; the Telegram link plays no part in this decision.
    if (!entry.emailConfirmed) return refuse(reply, 'EMAIL_NOT_CONFIRMED', 'Confirm your e-mail first');
    entry.confirmed = true;
    return {};
  });

  app.post(`${signUp}/finalize`, async (request, reply) => {
    const body = bodyOf(request);
    const entry = registrationOf(body, reply);
    if (!entry) return reply;
    if (!entry.confirmed) return refuse(reply, 'SIGN_UP_NOT_CONFIRMED', 'Confirm the registration first');
    // The PIN stays on the device: a back end that is sent one refuses it.
    if (body.pin !== '') return refuse(reply, 'INCORRECT_BODY', 'The PIN must not be sent');
    const utm = body.utm;
    // An array also has the type "object" and null does too, so both are ruled out apart. An empty
    // object is accepted.
    if (!utm || typeof utm !== 'object' || Array.isArray(utm))
      return refuse(reply, 'INCORRECT_BODY', 'The campaign parameters are required');
    entry.utm = utm as Record<string, unknown>;
    const state = context.state();
    const user: DemoUser = {
      userId: state.registration.nextUserId++,
      login: entry.email,
      password: entry.password,
      email: entry.email,
      firstName: '',
      lastName: '',
    };
    state.otherUsers.push(user);
    const profile = newAccountProfileSeed(user);
    // With the tour switched off for new accounts, the profile is marked as having completed it
    // already.
    if (!state.onboarding.newAccountsTakeTour) profile.details.homeOnboardingCompleted = true;
    state.profiles[user.userId] = profile;
    // Closes the registration: from here on registrationOf refuses its authToken.
    entry.userId = user.userId;
    context.announce(`sign-up: the account ${entry.email} was made`);
    return { sessionToken: openSession(state, user.userId), sseToken: randomBytes(12).toString('hex') };
  });
}
