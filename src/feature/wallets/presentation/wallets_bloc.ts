import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc } from '@/core/bloc';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { debugPrint } from '@/core/util/debug_print';
import {
  type WalletEntity,
  WalletFeatureTogglesExt,
  WalletsData,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';
import type { IWalletsRepository } from '../domain/wallets_repository';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export abstract class WalletsEvent {
  static init(): WalletsEvent {
    return new WalletsInit();
  }
  static change(currencyData: WalletsData): WalletsEvent {
    return new WalletsChanged(currencyData);
  }
  static applyFeatureToggles(config: FeatureTogglesConfig): WalletsEvent {
    return new FeatureTogglesApplied(config);
  }
  abstract equals(other: unknown): boolean;
}

export class WalletsInit extends WalletsEvent {
  override equals(other: unknown): boolean {
    return other instanceof WalletsInit;
  }
  override toString(): string {
    return 'WalletsEvent.init()';
  }
}

export class WalletsChanged extends WalletsEvent {
  constructor(readonly currencyData: WalletsData) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof WalletsChanged && other.currencyData === this.currencyData;
  }
  override toString(): string {
    return `WalletsEvent.change(currencyData: ${this.currencyData})`;
  }
}

export class FeatureTogglesApplied extends WalletsEvent {
  constructor(readonly config: FeatureTogglesConfig) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof FeatureTogglesApplied && other.config.equals(this.config);
  }
  override toString(): string {
    return 'WalletsEvent.applyFeatureToggles(config: FeatureTogglesConfig)';
  }
}

export abstract class WalletsState {
  abstract equals(other: unknown): boolean;
}

export class WalletsLoadingState extends WalletsState {
  override equals(other: unknown): boolean {
    return other instanceof WalletsLoadingState;
  }
  override toString(): string {
    return 'WalletsState.loading()';
  }
}

/** Each carries a new filtered map, so no two are equal and each one reaches the views. */
export class WalletsLoadedState extends WalletsState {
  constructor(readonly walletsData: WalletsData) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof WalletsLoadedState && other.walletsData === this.walletsData;
  }
  override toString(): string {
    return `WalletsState.loaded(walletsData: ${this.walletsData})`;
  }
}

/** The wallets a user may see with these toggles: usable ones and any with funds, in their order. */
export function filterWallets(data: WalletsData, config: FeatureTogglesConfig): WalletsData {
  const toggles = walletOperationToggles(config);
  const kept = new Map<string, WalletEntity>();
  for (const [id, wallet] of data.walletsMap) {
    if (WalletFeatureTogglesExt.showsWallet(toggles, wallet)) kept.set(id, wallet);
  }
  return new WalletsData(kept);
}

/**
 * The repository's wallets as the views may see them with the current feature toggles. A change of
 * the toggles filters the last list again without asking the server.
 */
export class WalletsBloc extends Bloc<WalletsEvent, WalletsState> {
  private config = FeatureTogglesConfig.defaults;
  private unfiltered = new WalletsData(new Map());
  private subscription: Subscription | undefined;

  constructor(
    private readonly repository: Pick<IWalletsRepository, 'dataStream' | 'readNow'>,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(new WalletsLoadingState());
    this.on(WalletsInit, (_, emit) => {
      try {
        this.subscription?.unsubscribe();
        this.subscription = this.repository.dataStream.subscribe((data) =>
          this.add(WalletsEvent.change(data)),
        );
      } catch (error) {
        debugPrint(`Failed subscribe stream, ${messageOf(error)}`);
        emit(new WalletsLoadingState());
        throw error;
      }
    });
    this.on(WalletsChanged, (event, emit) => {
      try {
        this.tracker.markBlocReady('wallets');
        // The list already shown (the first state, replayed by the subscription): nothing new to draw.
        if (event.currencyData === this.unfiltered && this.state instanceof WalletsLoadedState) return;
        this.unfiltered = event.currencyData;
        emit(new WalletsLoadedState(filterWallets(event.currencyData, this.config)));
      } catch (error) {
        debugPrint(`Failed to cange Currencies, ${messageOf(error)}`);
        emit(new WalletsLoadingState());
        throw error;
      }
    });
    this.on(FeatureTogglesApplied, (event, emit) => {
      if (event.config.equals(this.config)) return;
      this.config = event.config;
      if (this.state instanceof WalletsLoadingState) return;
      emit(new WalletsLoadedState(filterWallets(this.unfiltered, this.config)));
    });
  }

  /**
   * Before the first event: the wallets the repository can give at once (its latest list, or the
   * cache where it reads synchronously), filtered with these toggles, become the state, so the first
   * drawing shows them. Nothing changes when it has none.
   */
  showAtOnce(config: FeatureTogglesConfig): void {
    if (!(this.state instanceof WalletsLoadingState)) return;
    const data = this.repository.readNow();
    if (!data) return;
    this.config = config;
    this.unfiltered = data;
    this.emit(new WalletsLoadedState(filterWallets(data, config)));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
