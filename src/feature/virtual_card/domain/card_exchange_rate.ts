import { StringCurrencyExt } from '@/core/extensions/string_currency_ext';
import type { ClientRateItem } from '@/feature/change/data/tariff_models';
import { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { cardFundingCurrencyId } from './virtual_card_top_up_wallets';

/** USDT ERC-20: its quotes against the funding currency are published for the global place. */
const erc20CurrencyId = 2000;

/**
 * The live rate of a paying wallet against the funding currency, as the card issue and top-up
 * screens show it; `validateKey` names the tariff it came from and goes with the calculation and
 * the order.
 */
export class ExchangeRate {
  constructor(
    readonly rate: ClientRateItem,
    readonly validateKey: string,
  ) {}

  toString(): string {
    const { currencyGive, currencyGet, rate, currencyIDRate } = this.rate;
    return `ExchangeRate(rate: ${currencyGive}→${currencyGet} ${rate} in ${currencyIDRate}, validateKey: ${this.validateKey})`;
  }
}

/** A place number of a city account's id; 0 when the id does not carry one. */
function placeOf(read: (id: string) => number, id: string): number {
  try {
    return read(id);
  } catch {
    return 0;
  }
}

/**
 * The quote a card screen follows for a paying wallet: the wallet's currency against the funding
 * currency, at the global place for USDT ERC-20, else at the place written into the wallet's id. A
 * wallet of the funding currency itself has no quote of its own, so it follows USDT ERC-20's at the
 * global place; the same rule holds whether the screen opens with it or the user picks it later.
 */
export function cardRateArguments(wallet: Pick<WalletEntity, 'id' | 'currencyID'>): ExchangeRateArguments {
  if (wallet.currencyID === cardFundingCurrencyId)
    return new ExchangeRateArguments(1, 1, erc20CurrencyId, cardFundingCurrencyId);
  if (wallet.currencyID === erc20CurrencyId)
    return new ExchangeRateArguments(1, 1, erc20CurrencyId, cardFundingCurrencyId);
  return new ExchangeRateArguments(
    placeOf(StringCurrencyExt.getCityId, wallet.id),
    placeOf(StringCurrencyExt.getCountry, wallet.id),
    wallet.currencyID,
    cardFundingCurrencyId,
  );
}

/** Whether a rate is the quote `cardRateArguments` gives for the wallet (a late one of another wallet is not). */
export function isRateOfWallet(rate: ExchangeRate, wallet: Pick<WalletEntity, 'id' | 'currencyID'>): boolean {
  const key = cardRateArguments(wallet);
  return rate.rate.currencyGive === key.baseCurrencyID && rate.rate.currencyGet === key.quoteCurrencyID;
}
