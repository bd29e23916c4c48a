import { ChangeNotifier } from '@/core/util/change_notifier';
import { WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

/** A city account under its own id, named as its fiat wallet. */
function asCityAccount(account: WalletCity, fiat: WalletFiat): WalletCity {
  return account.name === fiat.name
    ? account
    : new WalletCity(
        account.id,
        account.balance,
        account.frozenBalance,
        account.currencyID,
        fiat.name,
        account.createdAt,
        account.cityID,
        account.countryID,
      );
}

/**
 * The one map of the user's wallets in the process: every wallet under its id and, beside each fiat
 * wallet, each of its city accounts under the account's own id. Each operation notifies the
 * listeners once, at its end, in registration order; the reloads of the repository may skip that,
 * as the repository publishes the reloaded list itself.
 */
export class WalletsBuffer extends ChangeNotifier {
  private static shared: WalletsBuffer | undefined;

  /** The process-wide buffer. */
  static get instance(): WalletsBuffer {
    WalletsBuffer.shared ??= new WalletsBuffer();
    return WalletsBuffer.shared;
  }

  /** A buffer of its own, for a test or a benchmark. */
  static detached(): WalletsBuffer {
    return new WalletsBuffer();
  }

  private map = new Map<string, WalletEntity>();

  private constructor() {
    super();
  }

  /** Insertion-ordered: id → wallet or city account. */
  get walletsMap(): ReadonlyMap<string, WalletEntity> {
    return this.map;
  }

  /** Every wallet in list order (a known id keeps its place), then the city accounts of the fiat ones. */
  addAll(wallets: readonly WalletEntity[]): void {
    this.put(wallets);
    this.notifyListeners();
  }

  /**
   * One wallet, replaced where it stands or appended; with `insert` it goes first and its new city
   * accounts last. The city accounts an updated fiat wallet no longer has go with it.
   */
  add(wallet: WalletEntity, { insert = false }: { insert?: boolean } = {}): void {
    this.dropStaleAccounts(wallet);
    if (insert) {
      if (wallet instanceof WalletFiat) this.putAccounts(wallet);
      const before = [...this.map].filter(([id]) => id !== wallet.id);
      this.map = new Map([[wallet.id, wallet], ...before]);
    } else {
      this.put([wallet]);
    }
    this.notifyListeners();
  }

  /** Empties the map and fills it with the list. */
  replaceAll(wallets: readonly WalletEntity[], { notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    this.put(wallets);
    if (notify) this.notifyListeners();
  }

  clear({ notify = true }: { notify?: boolean } = {}): void {
    this.map.clear();
    if (notify) this.notifyListeners();
  }

  /** Removes the entry; a fiat wallet takes its city accounts with it. */
  removeById(id: string): void {
    const removed = this.map.get(id);
    this.map.delete(id);
    if (removed instanceof WalletFiat) for (const account of removed.accounts) this.map.delete(account.id);
    this.notifyListeners();
  }

  private put(wallets: readonly WalletEntity[]): void {
    for (const wallet of wallets) this.set(wallet);
    for (const wallet of wallets) if (wallet instanceof WalletFiat) this.putAccounts(wallet);
  }

  private putAccounts(fiat: WalletFiat): void {
    for (const account of fiat.accounts) this.set(asCityAccount(account, fiat));
  }

  /** An entry equal to the one held keeps the held object, so views of unchanged wallets stay as they are. */
  private set(wallet: WalletEntity): void {
    const held = this.map.get(wallet.id);
    this.map.set(wallet.id, held?.equals(wallet) ? held : wallet);
  }

  private dropStaleAccounts(wallet: WalletEntity): void {
    const previous = this.map.get(wallet.id);
    if (!(previous instanceof WalletFiat)) return;
    const kept = new Set(wallet instanceof WalletFiat ? wallet.accounts.map((account) => account.id) : []);
    for (const account of previous.accounts) if (!kept.has(account.id)) this.map.delete(account.id);
  }
}
