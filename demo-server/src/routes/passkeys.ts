/*
 * Runs the WebAuthn ceremonies of the demo: registering a passkey, signing in with one, and
 * confirming a delete with one. Each ceremony has two requests: the first stores a challenge with
 * the page's origin and host under a random key, and the second finds it by that key and lets the
 * library verify the response against it. All of this lives in one record per demo state, and the
 * routes share the same per-account passkey arrays. Adding or removing a passkey must be followed
 * by updating the profile's `passkeyEnabled` flag, which is derived from the array's length.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  type AuthenticatorTransport,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from '@simplewebauthn/server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { localeOf, messageIn } from '../locale';
import { userIdOf } from '../profile_wallets';
import { allUsers, type DemoState, openSession } from '../state';
import { bodyOf, findValidTgCode, hasSession } from './shared_api';

/** A passkey the demo stores for an account. */
export interface DemoPasskey {
  /**
   * The demo's own random id, by which rename and delete address a passkey; the authenticator
   * knows only the credential id.
   */
  readonly passkeyId: string;
  /** The credential id, base64url. */
  readonly credentialId: string;
  /**
   * Checks the signatures of later assertions; it comes from the verified registration and is not
   * part of what the list route answers.
   */
  readonly publicKey: Uint8Array;
  /**
   * The signature counter last accepted. It has to be stored after each verified assertion, since
   * the library compares the next response with it and rejects one that has not advanced, unless
   * both are zero.
   */
  counter: number;
  readonly transports: AuthenticatorTransport[];
  readonly aaguid: string;
  /**
   * The host the passkey was registered on. A browser offers a credential only to that relying
   * party, so step-up options are filtered by it.
   */
  readonly rpID: string;
  label: string;
  readonly createdAt: string;
  /**
   * Null until the first verified assertion; registration does not count as a use.
   */
  lastUsedAt: string | null;
}

/**
 * One pending challenge and what its answer must match. `userId` is absent for a sign-in, where
 * the account is not known yet, and `label` is set only for a registration.
 */
interface Ceremony {
  readonly userId?: number;
  readonly challenge: string;
  readonly origin: string;
  readonly rpID: string;
  readonly label?: string;
}

/** What the passkey routes keep, and the switches tests turn. */
export interface DemoPasskeyState {
  /**
   * Each account's passkeys, newest first.
   */
  readonly byUser: Map<number, DemoPasskey[]>;
  /**
   * Keyed by the token that register/begin creates, even when that token is withheld from the
   * answer.
   */
  readonly registrations: Map<string, Ceremony>;
  /**
   * Keyed by the `passkeySessionID` that sign-in/begin answers.
   */
  readonly signIns: Map<string, Ceremony>;
  /**
   * Keyed by `challengeID`; this is the default store of the two step-up functions, which also
   * accept another map from their caller.
   */
  readonly deleteChallenges: Map<string, Ceremony>;
  /** register/begin answers "sessionToken" null (the finish then has no token to echo). */
  withoutRegisterToken: boolean;
  /** How a delete is stepped up: with a passkey when the account has one, with a code only, or not at all. */
  deleteStepUp: 'passkey' | 'code' | 'none';
  /** The sign-in options wrapped in "publicKey". */
  wrapSignInOptions: boolean;
  /** Every "X-PasskeyRegister-Token" header register/finish received (null when absent). */
  readonly finishTokens: (string | null)[];
}

/**
 * Keyed by the state object itself: a new state starts without passkeys or pending ceremonies, and
 * an abandoned one can be garbage collected together with its record.
 */
const states = new WeakMap<DemoState, DemoPasskeyState>();

/**
 * Creates the record on first use and returns that same object afterwards, so a switch changed on
 * it affects the routes at once.
 */
export function passkeyStateOf(state: DemoState): DemoPasskeyState {
  let found = states.get(state);
  if (!found) {
    found = {
      byUser: new Map(),
      registrations: new Map(),
      signIns: new Map(),
      deleteChallenges: new Map(),
      withoutRegisterToken: false,
      deleteStepUp: 'passkey',
      wrapSignInOptions: false,
      finishTokens: [],
    };
    states.set(state, found);
  }
  return found;
}

/**
 * Returns the live array, not a copy. An empty one is stored before it is returned, because
 * register/finish adds to the result and the passkey would otherwise be lost.
 */
export function passkeysOf(state: DemoState, userId: number): DemoPasskey[] {
  const passkeys = passkeyStateOf(state);
  let list = passkeys.byUser.get(userId);
  if (!list) {
    list = [];
    passkeys.byUser.set(userId, list);
  }
  return list;
}

/**
 * The IPv6 entry has brackets because `URL.hostname` keeps them.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
/** The refusal of a page on an IP address, which a browser never takes as a passkey's domain. */
export const ipPageRefusal =
  'Passkeys need a domain name, and this page is on an IP address: open the app on localhost';

/**
 * The page's origin and its relying party (the page's host); only loopback pages are served, and
 * a browser's page only when a domain names it: the browser refuses an IP address as a relying
 * party, so options for one would fail there as a "domain association" error.
 */
export function relyingParty(
  request: FastifyRequest,
): { origin: string; rpID: string } | { refusal: string } {
  // A request without an Origin header is judged by its Host header, and by plain localhost when
  // that is missing too.
  const page = request.headers.origin;
  let url: URL;
  // An opaque page sends the text "null" as its origin, which does not parse as a URL; it is
  // refused like any other page that is not on loopback.
  try {
    url = new URL(page ?? `http://${request.headers.host ?? 'localhost'}`);
  } catch {
    return { refusal: 'Passkeys are offered on this page only from loopback' };
  }
  if (!loopbackHosts.has(url.hostname))
    return { refusal: 'Passkeys are offered on this page only from loopback' };
  if (page !== undefined && url.hostname !== 'localhost') return { refusal: ipPageRefusal };
  return { origin: url.origin, rpID: url.hostname };
}

/** The same page on "localhost", which is what a passkey on loopback needs. */
export function localhostPageOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = 'localhost';
  return url.origin;
}

/** A refusal with the passkey routes' "message", in the request's language. */
function refused(request: FastifyRequest, reply: FastifyReply, message: string, status = 400) {
  const text = messageIn(localeOf(request.headers.locale), message);
  return reply.code(status).send({ error: 'PASSKEY_REFUSED', message: text, traceID: 'demo-trace' });
}

/**
 * Recomputes the flag from the list, so it has to run after the list has changed. Without a
 * profile record for the account it does nothing.
 */
function syncProfileFlag(state: DemoState, userId: number): void {
  const details = state.profiles[userId]?.details;
  if (details) details.passkeyEnabled = passkeysOf(state, userId).length > 0;
}

/**
 * The public form of a passkey. Key, counter and credential id are left out, so a client can refer
 * to it only by `passkeyId`.
 */
function itemOf(passkey: DemoPasskey) {
  return {
    id: passkey.passkeyId,
    label: passkey.label,
    createdAt: passkey.createdAt,
    lastUsedAt: passkey.lastUsedAt,
    isActive: true,
    aaguid: passkey.aaguid,
    name: 'Demo authenticator',
    iconDark: null,
    iconLight: null,
  };
}

/**
 * Verifies a signed response against one passkey and one ceremony. The library throws on a
 * malformed response or on a wrong challenge, origin or host, and the catch turns that into the
 * same false as a bad signature.
 */
async function verifyAssertion(
  passkey: DemoPasskey,
  ceremony: Ceremony,
  response: unknown,
): Promise<boolean> {
  try {
    const result = await verifyAuthenticationResponse({
      response: response as never,
      expectedChallenge: ceremony.challenge,
      expectedOrigin: ceremony.origin,
      expectedRPID: ceremony.rpID,
      credential: {
        id: passkey.credentialId,
        publicKey: passkey.publicKey as Uint8Array<ArrayBuffer>,
        counter: passkey.counter,
        transports: passkey.transports,
      },
      requireUserVerification: true,
    });
    if (!result.verified) return false;
    // Counter and last use move only after a verified response, so a failed attempt leaves the
    // passkey unchanged.
    passkey.counter = result.authenticationInfo.newCounter;
    passkey.lastUsedAt = new Date().toISOString();
    return true;
  } catch {
    return false;
  }
}

/**
 * Step-up options for a signed-in account's own passkeys on the page's relying party, or none when
 * the account has none there. The challenge is kept under its "challengeID" until it is answered.
 */
export function passkeyStepUpOptions(
  state: DemoState,
  request: FastifyRequest,
  userId: number,
  challenges: Map<string, Ceremony> = passkeyStateOf(state).deleteChallenges,
): Record<string, unknown> | undefined {
  const party = relyingParty(request);
  if ('refusal' in party) return undefined;
  // A passkey registered on another host could not answer here. Having none for this host counts
  // as having none at all, which lets the caller choose another method.
  const own = passkeysOf(state, userId).filter((p) => p.rpID === party.rpID);
  if (own.length === 0) return undefined;
  const challengeID = randomUUID();
  const challenge = randomBytes(32).toString('base64url');
  // Bound to the account and the page: the answer is accepted only for the same `userId`, and must
  // be signed for this origin and host.
  challenges.set(challengeID, { userId, challenge, ...party });
  return {
    challengeID,
    challenge,
    rpId: party.rpID,
    timeout: 60000,
    userVerification: 'required',
    allowCredentials: own.map((p) => ({ type: 'public-key', id: p.credentialId, transports: p.transports })),
  };
}

/** Checks a step-up assertion against the challenge it names, once; the account's passkey must have signed it. */
export async function acceptsStepUpAssertion(
  state: DemoState,
  userId: number,
  assertion: unknown,
  challenges: Map<string, Ceremony> = passkeyStateOf(state).deleteChallenges,
): Promise<boolean> {
  if (!assertion || typeof assertion !== 'object') return false;
  const { challengeID, id } = assertion as Record<string, unknown>;
  const ceremony = typeof challengeID === 'string' ? challenges.get(challengeID) : undefined;
  // An unknown id and another account's challenge are refused alike, and the latter stays in the
  // map for its owner.
  if (!ceremony || ceremony.userId !== userId) return false;
  // Spent before the signature is checked, so a failed attempt uses the challenge up too and the
  // client has to request new options.
  challenges.delete(challengeID as string);
  const passkey = passkeysOf(state, userId).find((p) => p.credentialId === id);
  return passkey ? verifyAssertion(passkey, ceremony, assertion) : false;
}

/** Passkey management of a signed-in account, and the passkey sign-in. */
export function registerPasskeyRoutes(app: FastifyInstance, context: DemoContext): void {
  const base = '/lk/v1/auth/client/passkey';
  // The console says where the same page works; the app shows the refusal's text.
  const refusedParty = (request: FastifyRequest, reply: FastifyReply, refusal: string) => {
    const page = request.headers.origin;
    // Only the IP case has a working address to suggest, so the console line is limited to it;
    // every refusal still reaches the client.
    if (refusal === ipPageRefusal && page)
      context.announce(
        `passkeys: the page ${page} is on an IP address, which cannot be a passkey's domain; ` +
          `open ${localhostPageOf(page)} instead`,
      );
    return refused(request, reply, refusal);
  };

  app.get(`${base}/list`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    return { passkeys: passkeysOf(state, userIdOf(request, state)).map(itemOf) };
  });

  app.post(`${base}/register/begin`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { label } = bodyOf(request);
    if (typeof label !== 'string' || label.trim() === '')
      return refused(request, reply, 'A label is required');
    const party = relyingParty(request);
    if ('refusal' in party) return refusedParty(request, reply, party.refusal);
    const userId = userIdOf(request, state);
    const user = allUsers(state).find((u) => u.userId === userId);
    // `excludeCredentials` keeps an authenticator from registering twice for one account. The
    // resident key is required because sign-in names no credentials, so the authenticator must
    // find the passkey by itself.
    const options = await generateRegistrationOptions({
      rpName: 'Zelvor demo',
      rpID: party.rpID,
      userName: user?.login ?? String(userId),
      userID: new TextEncoder().encode(String(userId)),
      attestationType: 'none',
      excludeCredentials: passkeysOf(state, userId).map((p) => ({
        id: p.credentialId,
        transports: p.transports,
      })),
      authenticatorSelection: { residentKey: 'required', userVerification: 'required' },
    });
    // A key the platform does not take: the app must pass on only the four it knows.
    const authenticatorSelection = { ...options.authenticatorSelection, hints: 'client-device' };
    const token = randomUUID();
    // Stored even when the answer withholds the token, so that a finish without a token can still
    // find the ceremony by account.
    passkeyStateOf(state).registrations.set(token, { userId, challenge: options.challenge, label, ...party });
    return {
      sessionToken: passkeyStateOf(state).withoutRegisterToken ? null : token,
      options: { ...options, authenticatorSelection },
    };
  });

  app.post(`${base}/register/finish`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const passkeys = passkeyStateOf(state);
    const header = request.headers['x-passkeyregister-token'];
    const token = typeof header === 'string' ? header : null;
    // Recorded before any check, so refused attempts appear in the list as well.
    passkeys.finishTokens.push(token);
    const userId = userIdOf(request, state);
    // Without a token, the latest ceremony of the account (the demo's leniency for the token-less answer).
    const ceremony = token
      ? passkeys.registrations.get(token)
      : [...passkeys.registrations.values()].filter((c) => c.userId === userId).at(-1);
    if (!ceremony || ceremony.userId !== userId)
      return refused(request, reply, 'The registration has expired');
    const { credentialSerialized } = bodyOf(request);
    try {
      const result = await verifyRegistrationResponse({
        response: credentialSerialized as never,
        expectedChallenge: ceremony.challenge,
        expectedOrigin: ceremony.origin,
        expectedRPID: ceremony.rpID,
        requireUserVerification: true,
      });
      if (!result.verified) return refused(request, reply, 'The passkey could not be verified');
      // Removed by identity because the path without a token does not know the key. This happens
      // only after verification, so a failed attempt can be repeated with the same ceremony.
      for (const [key, value] of passkeys.registrations)
        if (value === ceremony) passkeys.registrations.delete(key);
      const { credential, aaguid } = result.registrationInfo;
      const passkey: DemoPasskey = {
        passkeyId: randomUUID(),
        credentialId: credential.id,
        publicKey: credential.publicKey,
        counter: credential.counter,
        transports: (credential.transports ?? []) as AuthenticatorTransport[],
        aaguid,
        rpID: ceremony.rpID,
        label: ceremony.label ?? 'Passkey',
        createdAt: new Date().toISOString(),
        lastUsedAt: null,
      };
      // Put at the front so the list route answers the newest first; the flag is updated after it
      // because it reads the list's length.
      passkeysOf(state, userId).unshift(passkey);
      syncProfileFlag(state, userId);
      return itemOf(passkey);
    } catch {
      return refused(request, reply, 'The passkey could not be verified');
    }
  });

  app.patch(`${base}/rename`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { passkeyId, label } = bodyOf(request);
    const passkey = passkeysOf(state, userIdOf(request, state)).find((p) => p.passkeyId === passkeyId);
    if (!passkey) return refused(request, reply, 'No such passkey', 404);
    // The length is measured on the label as sent, surrounding spaces included, and it is stored
    // untrimmed.
    if (typeof label !== 'string' || label.trim() === '' || label.length > 40)
      return refused(request, reply, 'A label of 1 to 40 characters is required');
    passkey.label = label;
    return {};
  });

  app.delete(`${base}/delete`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const passkeys = passkeyStateOf(state);
    const userId = userIdOf(request, state);
    const { passkeyId, code, passkeyAssertion } = bodyOf(request);
    const list = passkeysOf(state, userId);
    const index = list.findIndex((p) => p.passkeyId === passkeyId);
    if (index < 0) return refused(request, reply, 'No such passkey', 404);
    const remove = () => {
      list.splice(index, 1);
      syncProfileFlag(state, userId);
      return {};
    };
    // The proofs are tried in order: assertion, then code, then the 'none' switch. A failed
    // assertion falls through to the 406 below, which offers new options, while a wrong code is
    // refused at once with a 400. Null counts as no assertion.
    if (passkeyAssertion !== undefined && passkeyAssertion !== null) {
      if (await acceptsStepUpAssertion(state, userId, passkeyAssertion)) return remove();
    } else if (typeof code === 'string' && code !== '') {
      const issued = findValidTgCode(context, 'passkeyDelete', code, request);
      if (!issued) return refused(request, reply, 'The code is not valid');
      // Marked as used here, just before the removal, so one code confirms one delete.
      issued.used = true;
      return remove();
    } else if (passkeys.deleteStepUp === 'none') {
      return remove();
    }
    // Undefined when the switch asks for a code or the account has no passkey for this host; the
    // 406 then names 'telegram' as the method.
    const options =
      passkeys.deleteStepUp === 'passkey' ? passkeyStepUpOptions(state, request, userId) : undefined;
    return reply.code(406).send({
      errorCode: 'STEPUP_REQUIRED',
      stepUpMethod: options ? 'passkey' : 'telegram',
      passkeyEnable: options !== undefined,
      passkeyOptions: options ?? null,
    });
  });

  app.post('/lk/v1/auth/client/mobile/passkey/sign-in/begin', async (request, reply) => {
    const party = relyingParty(request);
    if ('refusal' in party) return refusedParty(request, reply, party.refusal);
    const state = context.state();
    // No credentials are listed, since the account is unknown at this point; the authenticator
    // offers whatever it holds for this host.
    const options = await generateAuthenticationOptions({ rpID: party.rpID, userVerification: 'required' });
    const passkeySessionID = randomUUID();
    passkeyStateOf(state).signIns.set(passkeySessionID, { challenge: options.challenge, ...party });
    return {
      passkeySessionID,
      passkeyOptions: passkeyStateOf(state).wrapSignInOptions ? { publicKey: options } : options,
    };
  });

  app.post('/lk/v1/auth/client/mobile/passkey/sign-in/finish', async (request, reply) => {
    const state = context.state();
    const { passkeySessionID, passkeyAssertion } = bodyOf(request);
    const signIns = passkeyStateOf(state).signIns;
    const ceremony = typeof passkeySessionID === 'string' ? signIns.get(passkeySessionID) : undefined;
    if (!ceremony) return refused(request, reply, 'The passkey sign-in has expired');
    // Taken out before the search, so a session id can be answered once, whether the sign-in
    // succeeds or not.
    signIns.delete(passkeySessionID as string);
    const id = (passkeyAssertion as { id?: unknown } | null)?.id;
    // The credential id leads to the account: every account's list is searched, and a session
    // opens for the owner of the passkey whose signature verifies. An unknown credential and a bad
    // signature end in the same refusal.
    for (const [userId, list] of passkeyStateOf(state).byUser) {
      const passkey = list.find((p) => p.credentialId === id);
      if (passkey && (await verifyAssertion(passkey, ceremony, passkeyAssertion))) {
        return { authToken: openSession(state, userId), sseToken: null };
      }
    }
    return refused(request, reply, 'This passkey is not known');
  });
}
