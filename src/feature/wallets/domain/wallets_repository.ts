import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { WalletEntity, WalletsData } from '@/shared/models/wallet_entity';

/**
 * The one source of the user's wallets: the cached list at once, the server's on synchronisation,
 * and the "asset" events in between, all in one process-wide map.
 */
export interface IWalletsRepository extends ISyncableRepository {
  /** Replays the latest value to each new listener; the first listener starts loading. */
  readonly dataStream: Observable<WalletsData>;
  readonly currentValue: WalletsData | undefined;
  /** The latest list, else the cached one where it can be read at once (then published); undefined without either. */
  readNow(): WalletsData | undefined;
  /** The live map (every wallet and every city account by id), as it is now. */
  readonly walletsMap: ReadonlyMap<string, WalletEntity>;
}

export const IWalletsRepositoryToken = new InjectionToken<IWalletsRepository>('IWalletsRepository');
