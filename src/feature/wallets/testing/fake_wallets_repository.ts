import { Observable, Subject } from 'rxjs';
import { SyncStatus } from '@/core/sync/sync_status';
import { type WalletEntity, WalletsData } from '@/shared/models/wallet_entity';
import type { IWalletsRepository } from '../domain/wallets_repository';

/** A wallet repository whose list the test publishes; it replays the latest to each new listener. */
export class FakeWalletsRepository implements IWalletsRepository {
  readonly status = SyncStatus.idle;
  synchronizations = 0;
  private latest: WalletsData | undefined;
  private readonly values = new Subject<WalletsData>();
  private map = new Map<string, WalletEntity>();

  readonly dataStream = new Observable<WalletsData>((subscriber) => {
    if (this.latest) subscriber.next(this.latest);
    return this.values.subscribe(subscriber);
  });

  get currentValue(): WalletsData | undefined {
    return this.latest;
  }

  readNow(): WalletsData | undefined {
    return this.latest;
  }

  get walletsMap(): ReadonlyMap<string, WalletEntity> {
    return this.map;
  }

  /** Publishes a new list (wallets and city accounts by id, in this order). */
  publish(wallets: readonly WalletEntity[]): WalletsData {
    this.map = new Map(wallets.map((wallet) => [wallet.id, wallet]));
    const data = new WalletsData(this.map);
    this.latest = data;
    this.values.next(data);
    return data;
  }

  async synchronize(): Promise<void> {
    this.synchronizations += 1;
  }

  async reset(): Promise<void> {
    this.latest = undefined;
  }
}
