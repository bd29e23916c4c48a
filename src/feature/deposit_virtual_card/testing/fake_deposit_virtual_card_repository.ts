/*
 * Stands in for the card top-up repository in tests, recording what it was asked and leaving the
 * timing of calculations and rates to the test. The builders at the end supply default terms,
 * rates and wallets.
 */
import { Subject } from 'rxjs';
import { ClientRateItem } from '@/feature/change/data/tariff_models';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import {
  CalculateDepositOrderEntity,
  VirtualCardDepositOfferEntity,
} from '../domain/deposit_virtual_card_entities';
import type {
  CalculateDepositOrderArgs,
  CreateDepositOrderArgs,
  IDepositVirtualCardRepository,
} from '../domain/deposit_virtual_card_repository';

/**
 * A calculation with the settling functions of its promise, so a test can answer requests out of
 * order or make one fail.
 */
interface Pending<T> {
  readonly args: T;
  resolve(value: CalculateDepositOrderEntity): void;
  reject(error: unknown): void;
}

/** Answers the terms at once; each calculation waits until the test answers it; rates come from `rates`. */
export class FakeDepositVirtualCardRepository implements IDepositVirtualCardRepository {
  offer = depositOffer();
  readonly offersAsked: string[] = [];
  readonly calculations: Pending<CalculateDepositOrderArgs>[] = [];
  readonly orders: CreateDepositOrderArgs[] = [];
  readonly rateArguments: ExchangeRateArguments[] = [];
  /**
   * A plain `Subject` replays nothing: a rate pushed before anyone subscribes is lost.
   */
  readonly rates = new Subject<ExchangeRate>();

  async getDepositOffer({ cardID }: { cardID: string }): Promise<VirtualCardDepositOfferEntity> {
    this.offersAsked.push(cardID);
    return this.offer;
  }

  calculateDepositOrder(args: CalculateDepositOrderArgs): Promise<CalculateDepositOrderEntity> {
    // The executor runs synchronously, so the entry is in the list as soon as the call returns.
    return new Promise((resolve, reject) => this.calculations.push({ args, resolve, reject }));
  }

  async createDepositOrder(args: CreateDepositOrderArgs): Promise<string> {
    this.orders.push(args);
    return `ORDER-${this.orders.length}`;
  }

  getRate(args: ExchangeRateArguments) {
    this.rateArguments.push(args);
    return this.rates.asObservable();
  }

  /** Answers the calculation at `index` (the latest by default). */
  answer(amount: string, fee: string, index = this.calculations.length - 1): void {
    // An index without a calculation, such as -1 on an empty list, is silently ignored. The entity
    // takes the fee first, the reverse of this method.
    this.calculations[index]?.resolve(new CalculateDepositOrderEntity(fee, amount));
  }
}

export function depositOffer(min = '10', max = '100', fee = '0.03'): VirtualCardDepositOfferEntity {
  // The entity's order is fee, maximum, minimum; all are strings, so a swap would still compile.
  return new VirtualCardDepositOfferEntity(fee, max, min);
}

export function cardRate(give = 2000, key = 'tariff-1', rate = '0.998'): ExchangeRate {
  return new ExchangeRate(new ClientRateItem(give, 2001, rate, 2001), key);
}

export function usdtWallet(balance = '50', currencyID = 2001, serial = 3): WalletCrypto {
  // The first argument joins both numbers, "20013" by default, so another `serial` gives another
  // value.
  return new WalletCrypto(
    `${currencyID}${serial}`,
    balance,
    '0',
    currencyID,
    `USDT ${currencyID}`,
    serial,
    `T${serial}`,
  );
}
