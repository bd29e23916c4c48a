import { compareBalances, WalletCrypto, type WalletEntity, WalletType } from '@/shared/models/wallet_entity';

/** After this much continuous work the filtering gives the event loop a turn before each further wallet. */
export const WALLET_UPDATE_BUDGET_MS = 8;

/**
 * Whether the home list shows a wallet: characters 8 to 10 of its id hold the place, and only
 * wallets without one ("000") are listed, so city accounts stay off. An id too short or without
 * digits there is not listed either (it used to stop the whole update).
 */
export function isBaseWallet(wallet: WalletEntity): boolean {
  const place = wallet.id.slice(8, 11);
  return /^\d{3}$/.test(place) && Number(place) === 0;
}

/** The kind filter of the home list: fiat wallets and city accounts are fiat, crypto wallets crypto. */
export function walletTypeOf(wallet: WalletEntity): WalletType {
  return wallet instanceof WalletCrypto ? WalletType.crypto : WalletType.fiat;
}

/** Largest balance first; equal balances keep their order. */
export function sortByBalance(wallets: readonly WalletEntity[]): WalletEntity[] {
  return [...wallets].sort((a, b) => compareBalances(b.balanceValue, a.balanceValue));
}

export interface WalletUpdateClock {
  now(): number;
  /** Gives the event loop a turn. */
  yieldToLoop(): Promise<void>;
}

export const browserWalletUpdateClock: WalletUpdateClock = {
  now: () => performance.now(),
  yieldToLoop: () => new Promise((resolve) => setTimeout(resolve, 0)),
};

/**
 * The wallets the home section shows: base wallets only, of the filtered kind, sorted by balance
 * when asked. Once the run has used 8 ms it yields before each further wallet, so a long list does
 * not hold up drawing.
 */
export async function homeVisibleWallets(
  all: readonly WalletEntity[],
  { filter, shouldSort }: { filter: WalletType | undefined; shouldSort: boolean },
  clock: WalletUpdateClock = browserWalletUpdateClock,
): Promise<WalletEntity[]> {
  const started = clock.now();
  const kept: WalletEntity[] = [];
  for (const wallet of [...all]) {
    if (!isBaseWallet(wallet)) continue;
    if (clock.now() - started > WALLET_UPDATE_BUDGET_MS) await clock.yieldToLoop();
    if (filter !== undefined && walletTypeOf(wallet) !== filter) continue;
    kept.push(wallet);
  }
  return shouldSort ? sortByBalance(kept) : kept;
}

/** The same wallets in the same order: a list drawn already needs no new drawing. */
export function sameWallets(a: readonly WalletEntity[], b: readonly WalletEntity[]): boolean {
  return a.length === b.length && a.every((wallet, i) => wallet === b[i]);
}

/** The unfiltered, sorted list at once, for the section's first frame. */
export function firstVisibleWallets(all: readonly WalletEntity[]): WalletEntity[] {
  return sortByBalance(all.filter(isBaseWallet));
}

/**
 * Whether a new list from the wallets holder is sorted: yes when its count equals the previous
 * one or nothing was there yet; a wallet added or removed keeps the server's order.
 */
export function sortsNewList(previousCount: number, nextCount: number): boolean {
  return previousCount === 0 || previousCount === nextCount;
}

/** The filter after a tap on a kind's button: that kind, or none when it was already chosen. */
export function toggledFilter(current: WalletType | undefined, tapped: WalletType): WalletType | undefined {
  return current === tapped ? undefined : tapped;
}

/** The narrow strip's page dots. */
export const WALLET_PAGE_COUNT = 5;

/** The active dot for a scroll position: offset over a fifth of the extent, 0 to 4. */
export function walletPageIndex(offset: number, maxExtent: number, pages = WALLET_PAGE_COUNT): number {
  if (!(maxExtent > 0)) return 0;
  const page = Math.floor(offset / (maxExtent / pages));
  return Math.min(pages - 1, Math.max(0, page));
}
