import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import type { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { debugPrint } from '@/core/util/debug_print';
import { type AuthInfo, AuthInfoApp } from './auth_info';
import type { IAuthRepository, StoredAuth } from './auth_repository';
import { LocalAuthResult } from './local_auth_result';

/** The REST operation a logout needs. */
export type SignOutApi = Pick<ApiHandler, 'signOutMobile'>;

const signedOut: StoredAuth = { info: undefined, result: LocalAuthResult.login };

function started(what: string, work: Promise<unknown>): void {
  // Started without waiting by design; a failure leaves the session usable in memory.
  work.catch((error: unknown) =>
    debugPrint(`${what} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The session in the secure store (token, PIN) and the preferences (restriction, first start). */
export class AuthRepositoryApp implements IAuthRepository {
  constructor(
    private readonly api: SignOutApi,
    private readonly secure: KeyValueStore,
    private readonly preferences: SharedPrefsStore,
  ) {}

  async saveCredentials(info: AuthInfo): Promise<void> {
    if (!(info instanceof AuthInfoApp)) return;
    started('Storing the session token', this.secure.write(StoreKeys.authToken, info.token));
    started(
      'Storing the restriction flag',
      this.preferences.write(StoreKeys.isRestricted, info.isRestricted),
    );
  }

  async resetCredentials(): Promise<void> {
    await this.secure.write(StoreKeys.authToken, null);
    await this.secure.write(StoreKeys.keyPin, null);
    await this.preferences.write(StoreKeys.isRestricted, null);
  }

  prefetchSession(): void {
    // A first start has nothing to read: the check wipes what an earlier installation left.
    this.preferences
      .read(StoreKeys.keyFirstStart)
      .then((stored) => {
        if (stored === false) this.secure.prefetch?.([StoreKeys.authToken, StoreKeys.keyPin]);
      })
      .catch(() => undefined);
  }

  async getAuthInfo(): Promise<StoredAuth> {
    try {
      if (await this.checkFirstStart()) return signedOut;
      const token = await this.getLocalToken();
      if (token === '') return signedOut;
      const pin = await this.getLocalPin();
      const isRestricted = (await this.preferences.read(StoreKeys.isRestricted)) ?? false;
      return {
        info: new AuthInfoApp(token, isRestricted),
        result: pin === '' ? LocalAuthResult.setPin : LocalAuthResult.expired,
      };
    } catch (error) {
      // Unreadable storage: start over from a clean install rather than half a session.
      debugPrint(
        `Reading the stored session failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      await this.resetStorage();
      return signedOut;
    }
  }

  async signOut(options: { signal?: AbortSignal } = {}): Promise<void> {
    await this.api.signOutMobile(options);
  }

  async resetStorage(): Promise<void> {
    started('Wiping the secure store', this.secure.clear());
    started('Wiping the preferences', this.preferences.clear());
  }

  async getLocalPin(): Promise<string> {
    return (await this.secure.read(StoreKeys.keyPin)) ?? '';
  }

  async getLocalToken(): Promise<string> {
    return (await this.secure.read(StoreKeys.authToken)) ?? '';
  }

  async checkFirstStart(): Promise<boolean> {
    const stored = await this.preferences.read(StoreKeys.keyFirstStart);
    const isFirst = stored ?? true;
    if (isFirst) {
      // An earlier installation may have left a session in the secure store. The store runs its
      // operations in the order they are called, so the wipe comes before anything this run
      // stores; the check does not wait for it (the database may not even be open yet). The first
      // start is recorded once the wipe is done: one that fails leaves the next start a first too.
      const wiped = this.secure.clear();
      started('Wiping what an earlier installation left', wiped);
      wiped.then(
        () => started('Recording the first start', this.preferences.write(StoreKeys.keyFirstStart, false)),
        () => this.resetStorage(),
      );
    }
    return isFirst;
  }
}
