import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { debugPrint } from '@/core/util/debug_print';
import type { PhoneNumberEntity } from '../domain/quenvar_entities';
import type { QuenvarPhoneNumberRepository } from '../domain/quenvar_repository';
import type { QuenvarApi } from './quenvar_api';
import { PhoneNumberRequest } from './quenvar_models';

/**
 * One for the run: a registration made from one screen is stored under the user that the last
 * check, from whichever screen, named (user 0 before any check).
 */
export class QuenvarPhoneNumberRepositoryImpl implements QuenvarPhoneNumberRepository {
  private userId = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly api: QuenvarApi,
  ) {}

  async check(userId: number): Promise<boolean> {
    this.userId = userId;
    if ((await this.store.read(StoreKeys.setPhoneNumber(userId))) === true) return true;
    // A server answer is not stored: only a registration from this device is.
    const answer = await this.api.quenvarCheckNumber();
    return answer.phoneNumberRU !== undefined;
  }

  async set(entity: PhoneNumberEntity): Promise<boolean> {
    const key = StoreKeys.setPhoneNumber(this.userId);
    try {
      await this.api.quenvarSetNumber(new PhoneNumberRequest(entity.phoneNumber));
    } catch (error) {
      // The page stays with the number typed; the chain has shown any server text.
      debugPrint(`[QuenvarPhoneNumberRepository] registration failed: ${String(error)}`);
      await this.store.write(key, false);
      return false;
    }
    await this.store.write(key, true);
    return true;
  }
}
