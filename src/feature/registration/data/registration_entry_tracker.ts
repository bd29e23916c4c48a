import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';

/** What the registration page records when it starts; neither is awaited by the page. */
export class RegistrationEntryTracker {
  constructor(private readonly preferences: () => KeyValueStore) {}

  /** Keeps a non-empty invitation token for a later OAuth registration; the sign-up check may drop it. */
  async saveInvitationToken(inviteToken: string | undefined): Promise<void> {
    if (inviteToken) await this.preferences().write(StoreKeys.inviteToken, inviteToken);
  }

  /** Reads the visitor id a registration link left; nothing is sent. */
  async syncApVisitorId(): Promise<string> {
    return (await this.preferences().read(StoreKeys.apVisitorId)) ?? '';
  }
}
