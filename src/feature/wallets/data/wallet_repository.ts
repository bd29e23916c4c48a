import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import type { ILocalCache } from '@/core/storage/local_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { debugPrint } from '@/core/util/debug_print';
import { type WalletEntity, WalletsData } from '@/shared/models/wallet_entity';
import type { IWalletsRepository } from '../domain/wallets_repository';
import type { WalletUpdateEvent } from './wallet_models';
import type { WalletsBuffer } from './wallets_buffer';
import { WalletsMapper } from './wallets_mapper';
import type { IWalletsService } from './wallets_service';

export interface WalletRepositoryDeps {
  readonly service: IWalletsService;
  readonly cache: ILocalCache<WalletsData>;
  readonly buffer: WalletsBuffer;
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone'>;
  /** The signed-in user's client id, once the profile is known. */
  readonly ownClientId?: () => number | undefined;
  readonly debug?: (line: string) => void;
}

/**
 * The user's wallets, local-first ("cache_wallets_v1"): the cached list at once, the server's on
 * every synchronisation, and the "asset" events in between, all written into the one
 * `WalletsBuffer`. Every change of the buffer is published as a new `WalletsData` (a copy of the
 * buffer's map, so a value the base refuses, or the emptying at sign-out, never changes what
 * listeners already hold) and saved; the server's list is published and saved by the base's own
 * run, under its generation check.
 *
 * A sign-out empties the buffer without publishing, and until the next user's list is published no
 * event and no answer still on its way from before may fill it again.
 */
export class WalletRepository extends LocalFirstRepository<WalletsData> implements IWalletsRepository {
  private readonly buffer: WalletsBuffer;
  private readonly service: IWalletsService;
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone'>;
  private readonly ownClientId: () => number | undefined;
  private readonly debug: (line: string) => void;
  private readonly events: Subscription;
  private readonly onBufferChanged = () => this.emit(this.snapshot());
  /** Bumped by every reset; a fetch that started before one must not refill the buffer. */
  private session = 0;

  constructor(deps: WalletRepositoryDeps) {
    super(deps.cache);
    this.buffer = deps.buffer;
    this.service = deps.service;
    this.tracker = deps.tracker ?? AppStartupTracker.instance;
    this.ownClientId = deps.ownClientId ?? (() => undefined);
    this.debug = deps.debug ?? debugPrint;
    this.events = this.service.walletUpdateStream.subscribe((event) => this.onWalletEvent(event));
    this.buffer.addListener(this.onBufferChanged);
  }

  get walletsMap(): ReadonlyMap<string, WalletEntity> {
    return this.buffer.walletsMap;
  }

  protected async fetchFromRemote(): Promise<WalletsData> {
    const session = this.session;
    this.tracker.markMilestone('fetchWalletsStart');
    const response = await this.service.fetchAccountList();
    if (session === this.session) {
      // One step: listeners never see the list emptied for a reload.
      this.buffer.replaceAll(response.ungroupedWallets.map(WalletsMapper.toWalletEntity), { notify: false });
    }
    this.tracker.markMilestone('fetchWalletsEnd');
    return this.snapshot();
  }

  /** A copy of the buffer's map: a later change or the sign-out emptying never alters a list already published. */
  private snapshot(): WalletsData {
    return new WalletsData(new Map(this.buffer.walletsMap));
  }

  override async reset(): Promise<void> {
    this.session += 1;
    this.buffer.clear({ notify: false });
    await super.reset();
    // Again, for a cache load that was still filling it.
    this.buffer.clear({ notify: false });
  }

  /** Stops following the buffer and the socket (the registry's instance lives as long as the page). */
  dispose(): void {
    this.events.unsubscribe();
    this.buffer.removeListener(this.onBufferChanged);
  }

  private onWalletEvent(event: WalletUpdateEvent): void {
    // Nothing is shown yet (before the first list, or signed out): the next list has it all.
    if (this.currentValue === undefined) return;
    // Another client's wallet is none of this user's business, whoever sent it. Before the profile
    // is known there is nothing to compare with; the socket is the session's own.
    const own = this.ownClientId();
    if (own !== undefined && event.clientID !== own) {
      this.debug(`An "asset" event of another client dropped (${event.operation.type})`);
      return;
    }
    const account = event.locales.ruAccount;
    switch (event.operation.type) {
      case 'create':
        this.buffer.add(WalletsMapper.toWalletEntity(account), { insert: true });
        break;
      case 'update':
        this.buffer.add(WalletsMapper.toWalletEntity(account));
        break;
      case 'delete':
        this.buffer.removeById(account.id);
        break;
      default:
        break;
    }
  }
}
