import type { Subscription } from 'rxjs';
import { debugPrint } from '@/core/util/debug_print';
import type { IWalletsRepository } from '@/feature/wallets/domain/wallets_repository';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import {
  CreateCryptoWalletRequestEntity,
  CreateFiatWalletRequestEntity,
  type ICreateWalletRepository,
} from './create_wallet_requests';

/** How long a created wallet may take to reach the list before one more synchronisation decides. */
export const WALLET_ARRIVAL_TIMEOUT_MS = 15_000;

/** As the create screen reads a currency id: its first digit 2 means crypto, anything else fiat. */
export function isCryptoForCreation(currencyID: number): boolean {
  return Number.parseInt(String(currencyID).charAt(0), 10) === 2;
}

interface Pending {
  readonly resolve: (wallet: WalletEntity | null) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface WalletCreationOptions {
  readonly arrivalTimeoutMs?: number;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Creates a wallet and answers with it once the wallet list holds it: the server's answer names the
 * new id, and the wallet itself arrives on the "asset" channel (before or after that answer) or
 * with a synchronisation. The unfiltered list is searched, so a wallet the toggles hide still ends
 * its creation.
 *
 * The wait is bounded: after `WALLET_ARRIVAL_TIMEOUT_MS` one synchronisation runs, and a wallet still
 * missing then gives null, the same no-wallet result as a refused request. The service follows the
 * wallet list only while a creation waits.
 */
export class WalletCreationService {
  private readonly pending = new Map<string, Pending>();
  private subscription: Subscription | undefined;
  /** Creations still waiting for the server's answer. */
  private requesting = 0;
  private readonly arrivalTimeoutMs: number;

  constructor(
    private readonly createRepository: ICreateWalletRepository,
    private readonly walletsRepository: Pick<IWalletsRepository, 'dataStream' | 'walletsMap' | 'synchronize'>,
    options: WalletCreationOptions = {},
  ) {
    this.arrivalTimeoutMs = options.arrivalTimeoutMs ?? WALLET_ARRIVAL_TIMEOUT_MS;
  }

  /** The new wallet once the list holds it; null when the request failed or the wallet never came. */
  async create(currencyID: number, name: string): Promise<WalletEntity | null> {
    this.follow();
    this.requesting += 1;
    let walletID: string;
    try {
      walletID = isCryptoForCreation(currencyID)
        ? (
            await this.createRepository.createCryptoWallet(
              new CreateCryptoWalletRequestEntity(name, currencyID),
            )
          ).walletID
        : (await this.createRepository.createFiatWallet(new CreateFiatWalletRequestEntity(name, currencyID)))
            .walletID;
    } catch (error) {
      // The request layer has already shown the server's text; the caller stays where it was.
      debugPrint(`Creating a wallet of ${currencyID} failed: ${messageOf(error)}`);
      this.requesting -= 1;
      this.releaseWhenIdle();
      return null;
    }
    this.requesting -= 1;
    const present = this.walletsRepository.walletsMap.get(walletID);
    if (present) {
      this.releaseWhenIdle();
      return present;
    }
    return new Promise<WalletEntity | null>((resolve) => {
      const timer = setTimeout(() => void this.giveUp(walletID), this.arrivalTimeoutMs);
      this.pending.set(walletID, { resolve, timer });
    });
  }

  /** Ends every wait with null and stops following the list (the owner goes away). */
  dispose(): void {
    for (const [id, pending] of [...this.pending]) this.finish(id, pending, null);
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private follow(): void {
    this.subscription ??= this.walletsRepository.dataStream.subscribe((data) =>
      this.onWallets(data.walletsMap),
    );
  }

  private onWallets(walletsMap: ReadonlyMap<string, WalletEntity>): void {
    for (const [id, pending] of [...this.pending]) {
      const wallet = walletsMap.get(id);
      if (wallet) this.finish(id, pending, wallet);
    }
  }

  private async giveUp(walletID: string): Promise<void> {
    if (!this.pending.has(walletID)) return;
    try {
      await this.walletsRepository.synchronize();
    } catch (error) {
      debugPrint(`The wallet list could not be refreshed: ${messageOf(error)}`);
    }
    const pending = this.pending.get(walletID);
    if (!pending) return;
    const wallet = this.walletsRepository.walletsMap.get(walletID) ?? null;
    if (!wallet) debugPrint(`Wallet ${walletID} did not reach the list in ${this.arrivalTimeoutMs} ms`);
    this.finish(walletID, pending, wallet);
  }

  private finish(id: string, pending: Pending, wallet: WalletEntity | null): void {
    clearTimeout(pending.timer);
    this.pending.delete(id);
    pending.resolve(wallet);
    this.releaseWhenIdle();
  }

  private releaseWhenIdle(): void {
    if (this.pending.size > 0 || this.requesting > 0) return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
