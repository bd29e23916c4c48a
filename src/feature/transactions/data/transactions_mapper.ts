/*
 * Turns history orders, account transactions and socket events into the one TransactionEntity the
 * app works with. Each entry point fills a Source and hands it to toEntity, which looks up the
 * kind and status in the two tables and reads the optional extra for the parts that belong to
 * special kinds. Unknown kinds and statuses fall back to a default, but a broken exchange part can
 * still throw. A separate helper splits a full name into a person.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import { PersonEntity, type PersonType } from '@/shared/models/favorite_entity';
import {
  TransactionEntity,
  TransactionExchangeData,
  TransactionMiniServiceData,
  TransactionQrPayData,
  TransactionQuenvarData,
  TransactionStatus,
  TransactionType,
  TransactionVirtualCardData,
} from '@/shared/models/transaction_entity';
import { type OrderModel, SwapData, type TransactionModel, type TxUpdateEvent } from './transaction_models';

/**
 * Several wire names share one kind: close_card and close_inactive_card both give closeCard, and
 * fiatTransferInvoice gives fiatInvoice. The kind therefore cannot be turned back into its wire
 * name.
 */
const wireTypes: ReadonlyMap<string, TransactionType> = new Map([
  ['servicePaymentInvoice', TransactionType.servicePaymentInvoice],
  ['servicePaymentWithdrawal', TransactionType.servicePaymentWithdrawal],
  ['sbpPayment', TransactionType.sbpPayment],
  ['sbp_qr_tessarova_deposit_order', TransactionType.sbpQrTessarova],
  ['close_card', TransactionType.closeCard],
  ['close_inactive_card', TransactionType.closeCard],
  ['card_deposit', TransactionType.cardDeposit],
  ['create_card', TransactionType.createCard],
  ['quenvarWithdrawal', TransactionType.quenvarWithdrawal],
  ['fiatCertInvoice', TransactionType.fiatCertInvoice],
  ['fiatCertWithdrawal', TransactionType.fiatCertWithdrawal],
  ['cryptoTransferWithdrawal', TransactionType.cryptoTransferWithdrawal],
  ['cryptoTransferInvoice', TransactionType.cryptoTransferInvoice],
  ['cardPaymentWithdrawal', TransactionType.cardPaymentWithdrawal],
  ['cryptoInvoice', TransactionType.cryptoInvoice],
  ['cryptoWithdrawal', TransactionType.cryptoWithdrawal],
  ['fiatInvoice', TransactionType.fiatInvoice],
  ['fiatTransferInvoice', TransactionType.fiatInvoice],
  ['fiatWithdrawal', TransactionType.fiatWithdrawal],
  ['fiatTransferWithdrawal', TransactionType.fiatWithdrawal],
  ['cashInvoice', TransactionType.cashInvoice],
  ['cashCityPartnerInvoice', TransactionType.cashCityPartnerInvoice],
  ['cashWithdrawal', TransactionType.cashWithdrawal],
  ['cashCityPartnerWithdrawal', TransactionType.cashCityPartnerWithdrawal],
  ['swapTo', TransactionType.swapTo],
  ['swapFrom', TransactionType.swapFrom],
  ['steamWithdrawal', TransactionType.steamWithdrawal],
  ['cbTransferInvoice', TransactionType.cbTransferInvoice],
  ['cbTransferWithdraw', TransactionType.cbTransferWithdraw],
  ['p2pDealBuy', TransactionType.p2pDealBuy],
  ['p2pDealSell', TransactionType.p2pDealSell],
  ['referralPayout', TransactionType.referralPayout],
  ['referralWithdrawal', TransactionType.referralWithdrawal],
]);

const statuses: ReadonlyMap<number, TransactionStatus> = new Map([
  [1, TransactionStatus.pending],
  [2, TransactionStatus.success],
  [3, TransactionStatus.failed],
  [5, TransactionStatus.cancel],
  [7, TransactionStatus.cancelByBank],
  [14, TransactionStatus.appeal],
  [29, TransactionStatus.aml],
  [33, TransactionStatus.refund],
  [32, TransactionStatus.manualProcessing],
]);

/**
 * Number.isInteger alone does not narrow `unknown` for the compiler, hence the guard. The text
 * "4", 1.5, NaN and a missing field are all refused.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Field names match those of the account model and the event, so that fromModel and fromEvent can
 * spread them in. `type` is still the wire text here.
 */
interface Source {
  processID: string;
  amount: string;
  id: string;
  currencyID: number;
  accountID: string;
  statusID: number;
  type: string;
  createdAt: number;
  date: number | undefined;
  address: string;
  extra: JsonObject | undefined;
  json: Record<string, unknown>;
}

function toEntity(source: Source): TransactionEntity {
  const { type, extra } = source;
  // Compares the wire text, not the mapped kind. A swap without extra gets no exchange part; with
  // it, an exception from SwapData.fromJson reaches the caller, and the service's onMessage relies
  // on that to drop a broken event.
  const exchange = (type === 'swapFrom' || type === 'swapTo') && extra ? SwapData.fromJson(extra) : undefined;
  return new TransactionEntity(
    source.processID,
    source.amount,
    source.id,
    source.currencyID,
    source.accountID,
    TransactionsMapper.statusFromId(source.statusID),
    TransactionsMapper.transactionTypeFromStringValue(type),
    source.createdAt,
    source.date,
    source.address,
    exchange &&
      new TransactionExchangeData(
        exchange.amountFrom,
        exchange.amountTo,
        exchange.currencyIdFrom,
        exchange.currencyIdTo,
        exchange.accountFrom,
        exchange.accountTo,
      ),
    isInteger(extra?.cardCategory) ? new TransactionVirtualCardData(extra.cardCategory) : undefined,
    typeof extra?.merchantName === 'string' ? new TransactionQrPayData(extra.merchantName) : undefined,
    isInteger(extra?.serviceGroupID) ? new TransactionQuenvarData(extra.serviceGroupID) : undefined,
    TransactionMiniServiceData.fromExtra(extra),
    source.json,
  );
}

/** The three server shapes of an order into the one app record. */
export const TransactionsMapper = {
  /** Exact, case-sensitive; any other text is `unsupported`. */
  transactionTypeFromStringValue(value: string): TransactionType {
    return wireTypes.get(value) ?? TransactionType.unsupported;
  },

  /** Any status id outside the table (0, 4, 6, negatives…) is `pending`. */
  statusFromId(statusID: number): TransactionStatus {
    return statuses.get(statusID) ?? TransactionStatus.pending;
  },

  /** A history order: filed under its account, its date the creation time. */
  fromOrder(order: OrderModel): TransactionEntity {
    // processID takes the order's id, while id and accountID both take the account: order ORD1 of
    // account W becomes processID ORD1, id W, accountID W.
    return toEntity({
      processID: order.id,
      amount: order.amount,
      id: order.accountID,
      currencyID: order.currencyID,
      accountID: order.accountID,
      statusID: order.statusID,
      type: order.type,
      createdAt: order.createdAt,
      date: order.createdAt,
      address: order.address,
      extra: order.extra,
      json: order.toJson(),
    });
  },

  /** An account transaction: its own "accountID" is not used. */
  fromModel(model: TransactionModel): TransactionEntity {
    // accountID stands after the spread so that it overrides the model's own value. toJson is
    // called on the model itself, since a spread does not carry prototype methods.
    return toEntity({ ...model, accountID: model.id, json: model.toJson() });
  },

  // The event keeps its own accountID, unlike fromModel. The service also calls this just to learn
  // whether an event converts, and throws the result away.
  fromEvent(event: TxUpdateEvent): TransactionEntity {
    return toEntity({ ...event, json: event.toJson() });
  },

  /** Splits "Last First Middle…" into a person; fewer than two words give the empty person. */
  personEntityFromModel(fullName: string | undefined, personType: PersonType): PersonEntity | undefined {
    if (fullName === undefined) return undefined;
    const parts = fullName
      .trim()
      .replace(/\s+/g, ' ')
      .split(' ')
      .filter((part) => part.length > 0);
    // A blank name ends here with no parts, a single word with one. Undefined has already returned
    // undefined, so callers can tell a missing name from an unusable one.
    if (parts.length < 2) return PersonEntity.empty;
    const [lastName = '', firstName = '', ...rest] = parts;
    // "A B C D" gives last name A, first name B and middle name "C D"; "A B" gives a null middle
    // name, not an empty one.
    const middleName = rest.length > 0 ? rest.join(' ').trim() : null;
    return new PersonEntity({ firstName, lastName, middleName, personType });
  },
} as const;
