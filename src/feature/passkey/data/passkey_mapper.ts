/*
 * Pure functions between the wire models and the domain entities, and from call arguments to
 * request bodies. They keep no state, so the order in which they are called does not matter.
 */
import { isJsonObject, type JsonObject } from '@/core/api/models/json_read';
import { PasskeyEntity, RegisterOptionsEntity } from '../domain/passkey_entity';
import type { PasskeyListResponseItem, RegisterOptionsResponse } from './passkey_models';

export const mapRegisterOptionsRequest = (label: string) => ({ label });

export const mapRegisterOptionsResponseToEntity = (response: RegisterOptionsResponse) =>
  new RegisterOptionsEntity(response.sessionToken, response.options);

export const mapRegisterVerifyRequest = (credential: JsonObject) => ({ credentialSerialized: credential });

/**
 * The arguments are positional, and the entity takes the light icon before the dark one, while the
 * response model holds them the other way round. Both have the same type, so a swap would still
 * compile.
 */
export const mapPasskeyListItemToEntity = (item: PasskeyListResponseItem) =>
  new PasskeyEntity(
    item.id,
    item.label,
    item.createdAt,
    item.lastUsedAt,
    item.isActive,
    item.aaguid,
    item.name,
    item.iconLight,
    item.iconDark,
  );

export const mapPasskeyRenameRequest = (label: string, passkeyId: string) => ({ passkeyId, label });

/**
 * Undefined becomes null because JSON drops undefined keys, and both keys are to stay in the body.
 * An empty code is kept as it is, since ?? replaces only null and undefined.
 */
export const mapPasskeyDeleteRequest = (
  code: string | undefined,
  assertion: JsonObject | undefined,
  passkeyId: string,
) => ({ passkeyId, code: code ?? null, passkeyAssertion: assertion ?? null });

/** The sign-in options: the "publicKey" entry when it is an object, else the options as sent. */
export function mapPasskeySignInOptions(options: JsonObject): JsonObject {
  // For example, { publicKey: { challenge: 'x' } } gives { challenge: 'x' }, while { challenge:
  // 'x' } comes back as the same object.
  const wrapped = options.publicKey;
  return isJsonObject(wrapped) ? { ...wrapped } : options;
}
