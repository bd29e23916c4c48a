import Decimal from 'decimal.js';
import { type WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { CertError, type CertResponse } from './cert_entities';

/** The account a certificate goes to, and the accounts the user may choose from instead. */
export interface CertAccountChoice {
  /** The fiat wallets that hold a matching city account. */
  readonly candidateWallets: readonly WalletFiat[];
  /** Every matching city account, in wallet order. */
  readonly matchingAccounts: readonly WalletCity[];
  readonly wallet: WalletCity;
  /** No account matches: the activation opens `wallet`, which starts at "0". */
  readonly createsAccount: boolean;
}

/** A city account matches when its currency, city and country are the certificate's. */
export function matchesCert(account: WalletCity, cert: CertResponse): boolean {
  return (
    account.currencyID === cert.currencyID &&
    account.cityID === cert.cityID &&
    account.countryID === cert.countryID
  );
}

function balanceOf(wallet: WalletEntity): Decimal {
  try {
    return new Decimal(wallet.balance.trim());
  } catch {
    return new Decimal(0);
  }
}

/** The one with the highest balance; the first of equal ones. */
function richest<T extends WalletEntity>(wallets: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const wallet of wallets) if (!best || balanceOf(wallet).gt(balanceOf(best))) best = wallet;
  return best;
}

/**
 * Picks the account to credit: the richest matching account, or a new account of the certificate's
 * place in the richest fiat wallet of its currency. `citiesDontMatch` when the user holds no fiat
 * wallet of that currency.
 */
export function chooseCertAccount(
  wallets: readonly WalletEntity[],
  cert: CertResponse,
): CertAccountChoice | CertError.citiesDontMatch {
  const fiat = wallets.filter(
    (wallet): wallet is WalletFiat => wallet instanceof WalletFiat && wallet.currencyID === cert.currencyID,
  );
  if (fiat.length === 0) return CertError.citiesDontMatch;
  const candidateWallets = fiat.filter((wallet) =>
    wallet.accounts.some((account) => matchesCert(account, cert)),
  );
  const matchingAccounts = candidateWallets.flatMap((wallet) =>
    wallet.accounts.filter((account) => matchesCert(account, cert)),
  );
  const matching = richest(matchingAccounts);
  if (matching) return { candidateWallets, matchingAccounts, wallet: matching, createsAccount: false };
  const host = richest(fiat) as WalletFiat;
  return {
    candidateWallets,
    matchingAccounts,
    wallet: host.toCityWallet(cert.cityID, cert.countryID).copyWith(),
    createsAccount: true,
  };
}
