import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { debugPrint } from '@/core/util/debug_print';
import type { IVerifyTokenService } from '../domain/verify_token_service';
import type { RegisterApi } from './register_api';
import { VerifyInviteTokenRequest } from './register_models';

/**
 * Asks the server whether an invitation token is good. A refused one (any failure counts) and an
 * empty one are deleted from the device, so a later OAuth registration does not send it again.
 */
export class VerifyTokenService implements IVerifyTokenService {
  constructor(
    private readonly api: Pick<RegisterApi, 'verifyInviteToken'>,
    private readonly preferences: KeyValueStore,
  ) {}

  async verifyToken(inviteToken: string): Promise<boolean> {
    if (inviteToken === '') {
      await this.forget();
      return false;
    }
    try {
      await this.api.verifyInviteToken(new VerifyInviteTokenRequest(inviteToken));
      return true;
    } catch (error) {
      // The registration goes on without the invitation; the refusal is not the caller's failure.
      debugPrint(`The invitation was refused: ${String(error)}`);
      await this.forget();
      return false;
    }
  }

  private async forget(): Promise<void> {
    try {
      await this.preferences.write(StoreKeys.inviteToken, null);
    } catch (error) {
      debugPrint(`The invitation could not be forgotten: ${String(error)}`);
    }
  }
}
