import { isJsonObject, type JsonObject } from '@/core/api/models/json_read';
import { PasskeyOptionsFormatError } from './passkey_platform_failure';

const selectionDefaults = {
  residentKey: 'preferred',
  requireResidentKey: false,
  userVerification: 'required',
  authenticatorAttachment: 'platform',
} as const;

/** The server's `authenticatorSelection` narrowed to exactly four keys, each defaulted when absent or null. */
export function normalizedAuthenticatorSelection(server: unknown): Record<string, unknown> {
  const given = isJsonObject(server) ? server : {};
  const selection: Record<string, unknown> = {};
  for (const [key, fallback] of Object.entries(selectionDefaults)) {
    const value = given[key];
    selection[key] = value === undefined || value === null ? fallback : value;
  }
  return selection;
}

function objectAt(options: JsonObject, key: string): JsonObject {
  const value = options[key];
  if (!isJsonObject(value)) {
    const found = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    throw new PasskeyOptionsFormatError(`"${key}" must be an object, found ${found}`);
  }
  return value;
}

function descriptors(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Creation options as the platform reads them; `rp` and `user` that are not objects fail the read. */
export function creationOptionsOf(options: JsonObject): Record<string, unknown> {
  const rp = objectAt(options, 'rp');
  const user = objectAt(options, 'user');
  const read: Record<string, unknown> = {
    challenge: typeof options.challenge === 'string' ? options.challenge : '',
    rp: { id: rp.id, name: rp.name },
    user: { id: user.id, name: user.name, displayName: user.displayName },
    pubKeyCredParams: descriptors(options.pubKeyCredParams).map((p) => ({ type: p.type, alg: p.alg })),
    excludeCredentials: descriptors(options.excludeCredentials).map(credentialDescriptor),
    authenticatorSelection: normalizedAuthenticatorSelection(options.authenticatorSelection),
  };
  if (typeof options.timeout === 'number') read.timeout = Math.trunc(options.timeout);
  if (typeof options.attestation === 'string') read.attestation = options.attestation;
  return read;
}

function credentialDescriptor(d: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = { type: d.type ?? 'public-key', id: d.id };
  if (Array.isArray(d.transports)) out.transports = d.transports;
  return out;
}

/** Request options without "challengeID", and the "challengeID" the server sent (undefined when none). */
export function requestOptionsOf(options: JsonObject): {
  request: Record<string, unknown>;
  challengeID: unknown;
} {
  const { challengeID, ...rest } = options;
  const request: Record<string, unknown> = {
    challenge: typeof rest.challenge === 'string' ? rest.challenge : '',
  };
  // An empty relying party would be refused by the browser; without one it uses the page's domain.
  if (typeof rest.rpId === 'string' && rest.rpId !== '') request.rpId = rest.rpId;
  if (typeof rest.timeout === 'number') request.timeout = Math.trunc(rest.timeout);
  if (typeof rest.userVerification === 'string') request.userVerification = rest.userVerification;
  const allow = descriptors(rest.allowCredentials).map(credentialDescriptor);
  if (allow.length > 0) request.allowCredentials = allow;
  return { request, challengeID };
}

const base64Url = /^[A-Za-z0-9_-]*={0,2}$/;

/** Whether every byte value the ceremony decodes is base64url text. */
export function hasWellFormedIds(options: Record<string, unknown>): boolean {
  const texts: unknown[] = [options.challenge];
  const user = options.user;
  if (isJsonObject(user)) texts.push(user.id);
  for (const key of ['allowCredentials', 'excludeCredentials']) {
    for (const d of descriptors(options[key])) texts.push(d.id);
  }
  return texts.every((text) => typeof text === 'string' && base64Url.test(text));
}

/** The registration result in the form the server verifies: empty extension results, transports only when reported. */
export function registrationResultOf(result: {
  id: string;
  rawId: string;
  response: { clientDataJSON: string; attestationObject: string; transports?: readonly string[] };
}): JsonObject {
  const response: Record<string, unknown> = {
    clientDataJSON: result.response.clientDataJSON,
    attestationObject: result.response.attestationObject,
  };
  if (result.response.transports && result.response.transports.length > 0) {
    response.transports = [...result.response.transports];
  }
  return { id: result.id, rawId: result.rawId, type: 'public-key', response, clientExtensionResults: {} };
}

/** The assertion in the form the server verifies, with the server's "challengeID" echoed when it sent one. */
export function assertionResultOf(
  result: {
    id: string;
    rawId: string;
    response: { clientDataJSON: string; authenticatorData: string; signature: string; userHandle?: string };
  },
  challengeID: unknown,
): JsonObject {
  const response: Record<string, unknown> = {
    clientDataJSON: result.response.clientDataJSON,
    authenticatorData: result.response.authenticatorData,
    signature: result.response.signature,
  };
  if (result.response.userHandle) response.userHandle = result.response.userHandle;
  const assertion: Record<string, unknown> = {
    id: result.id,
    rawId: result.rawId,
    type: 'public-key',
    response,
    clientExtensionResults: {},
  };
  if (challengeID !== undefined && challengeID !== null) assertion.challengeID = challengeID;
  return assertion;
}
