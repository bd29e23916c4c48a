/*
 * Keeps passkeys in memory and answers both repository interfaces without a server. The list
 * starts with two entries; registering, renaming and deleting replace the array instead of
 * changing it, and reading gives out a copy. A list a caller got earlier therefore keeps its
 * entries, and each new instance starts from the same two.
 */
import type { AuthInfo } from '@/core/auth/auth_info';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { PasskeyEntity, RegisterOptionsEntity } from '../domain/passkey_entity';
import { PasskeyDeleteConfirmationRequiredException } from '../domain/passkey_errors';
import type { IPasskeySignInRepository, PasskeyRepository } from '../domain/passkey_repository';

/**
 * btoa throws on characters above U+00FF, so the markup has to stay within that range.
 */
const svgIcon = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#4285f4"/></svg>',
)}`;

/** Passkeys with fixed data; a delete without a code asks for one when `deleteNeedsCode`. */
export class FakePasskeyRepository implements PasskeyRepository, IPasskeySignInRepository {
  passkeys: PasskeyEntity[] = [
    new PasskeyEntity(
      'pk-1',
      'Pixel 8',
      '2024-03-05T10:00:00Z',
      '2024-04-01T08:30:00Z',
      true,
      'a1',
      'Google Password Manager',
      svgIcon,
      svgIcon,
    ),
    new PasskeyEntity(
      'pk-2',
      'Work laptop',
      '2024-02-11T09:00:00Z',
      undefined,
      true,
      'a2',
      '',
      undefined,
      undefined,
    ),
  ];
  deleteNeedsCode = false;

  async getPasskeys(): Promise<PasskeyEntity[]> {
    return [...this.passkeys];
  }
  async registerBegin(): Promise<RegisterOptionsEntity> {
    return new RegisterOptionsEntity('token', {});
  }
  async registerFinish(): Promise<PasskeyEntity> {
    return this.registerPasskey('This device');
  }
  async registerPasskey(label: string): Promise<PasskeyEntity> {
    const added = new PasskeyEntity(
      `pk-${Date.now()}`,
      label,
      new Date().toISOString(),
      undefined,
      true,
      'a3',
      '',
      undefined,
      undefined,
    );
    // The new passkey goes to the front, before the entries already there.
    this.passkeys = [added, ...this.passkeys];
    return added;
  }
  async renamePasskey(label: string, passkeyId: string): Promise<void> {
    // An id that matches nothing leaves the entries as they were and raises no error.
    this.passkeys = this.passkeys.map((p) => (p.id === passkeyId ? p.copyWith({ label }) : p));
  }
  async deletePasskey(code: string | undefined, passkeyId: string): Promise<void> {
    // Thrown before the list is touched, so the caller can repeat the call with a code; any
    // non-empty text is accepted as one.
    if (this.deleteNeedsCode && !code) throw PasskeyDeleteConfirmationRequiredException.instance;
    this.passkeys = this.passkeys.filter((p) => p.id !== passkeyId);
  }
  async signInWithPasskey(): Promise<AuthInfo> {
    return new AuthInfoApp('fake-token');
  }
}
