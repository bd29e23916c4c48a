import { deepEquals, Equatable } from '@/core/bloc/equatable';
import { combineHashes, hashOf, hashString } from '@/shared/models/hash';

/**
 * The kind of an order. The numeric value (declaration index) is part of the contract: other parts of
 * the system send it, so members are never reordered.
 */
export enum TransactionType {
  servicePaymentInvoice = 0,
  servicePaymentWithdrawal = 1,
  sbpPayment = 2,
  sbpQrTessarova = 3,
  closeCard = 4,
  cardDeposit = 5,
  createCard = 6,
  quenvarWithdrawal = 7,
  fiatCertInvoice = 8,
  fiatCertWithdrawal = 9,
  cryptoTransferWithdrawal = 10,
  cryptoTransferInvoice = 11,
  cardPaymentWithdrawal = 12,
  cryptoInvoice = 13,
  cryptoWithdrawal = 14,
  fiatInvoice = 15,
  fiatWithdrawal = 16,
  cashInvoice = 17,
  cashCityPartnerInvoice = 18,
  cashWithdrawal = 19,
  cashCityPartnerWithdrawal = 20,
  swapTo = 21,
  swapFrom = 22,
  steamWithdrawal = 23,
  cbTransferInvoice = 24,
  cbTransferWithdraw = 25,
  p2pDealBuy = 26,
  p2pDealSell = 27,
  referralPayout = 28,
  referralWithdrawal = 29,
  unsupported = 30,
}

/**
 * The state of an order. Index 3 has no member and is never reused; the numbers are sent as the
 * status of orders attached to chat messages.
 */
export enum TransactionStatus {
  pending = 0,
  success = 1,
  failed = 2,
  cancel = 4,
  cancelByBank = 5,
  appeal = 6,
  aml = 7,
  refund = 8,
  manualProcessing = 9,
}

/** Coarse groups of kinds for the history filter. */
export enum CompactTransactionType {
  invoice = 0,
  withdraw = 1,
  exchange = 2,
  referral = 3,
}

/** The member name of a kind: what keys and requests are built from (never the wire string). */
export function transactionTypeName(type: TransactionType): string {
  return TransactionType[type];
}

/** "TransactionType.cardDeposit" and the like. */
export function transactionTypeText(type: TransactionType): string {
  return `TransactionType.${TransactionType[type]}`;
}

export function transactionStatusText(status: TransactionStatus): string {
  return `TransactionStatus.${TransactionStatus[status]}`;
}

export function compactTransactionTypeText(type: CompactTransactionType): string {
  return `CompactTransactionType.${CompactTransactionType[type]}`;
}

const compactTypes: Readonly<Record<CompactTransactionType, readonly TransactionType[]>> = {
  [CompactTransactionType.invoice]: [
    TransactionType.cashInvoice,
    TransactionType.cbTransferInvoice,
    TransactionType.cryptoInvoice,
    TransactionType.fiatCertInvoice,
    TransactionType.fiatInvoice,
  ],
  [CompactTransactionType.withdraw]: [
    TransactionType.cardPaymentWithdrawal,
    TransactionType.cashWithdrawal,
    TransactionType.cbTransferWithdraw,
    TransactionType.cryptoTransferWithdrawal,
    TransactionType.cryptoWithdrawal,
    TransactionType.fiatCertWithdrawal,
    TransactionType.fiatWithdrawal,
    TransactionType.steamWithdrawal,
  ],
  [CompactTransactionType.exchange]: [TransactionType.swapTo],
  [CompactTransactionType.referral]: [TransactionType.referralPayout, TransactionType.referralWithdrawal],
};

export const CompactTransactionTypeExt = {
  types(type: CompactTransactionType): readonly TransactionType[] {
    return compactTypes[type];
  },
} as const;

/** Both legs of an exchange. */
export class TransactionExchangeData extends Equatable {
  constructor(
    readonly amountFrom: string,
    readonly amountTo: string | undefined,
    readonly currencyIdFrom: number,
    readonly currencyIdTo: number,
    readonly accountFrom: string,
    readonly accountTo: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.amountFrom,
      this.amountTo,
      this.currencyIdFrom,
      this.currencyIdTo,
      this.accountFrom,
      this.accountTo,
    ];
  }
}

export class TransactionVirtualCardData extends Equatable {
  constructor(readonly cardCategory: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cardCategory];
  }
}

export class TransactionQrPayData extends Equatable {
  constructor(readonly merchantName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.merchantName];
  }
}

export class TransactionQuenvarData extends Equatable {
  constructor(readonly serviceGroupID: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.serviceGroupID];
  }
}

type LocalizedMap = Readonly<Record<string, string>>;

/** A localized map of an extra: only text keys with non-empty text values; none when nothing is left. */
function readLocalizedMap(value: unknown): LocalizedMap | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].length > 0,
  );
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/** The localized label of a mini-service payment. */
export class TransactionMiniServiceData extends Equatable {
  constructor(readonly label: LocalizedMap | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label];
  }

  /** Data when the extra names a mini-service or carries a label or a description. */
  static fromExtra(
    extra: Readonly<Record<string, unknown>> | undefined,
  ): TransactionMiniServiceData | undefined {
    if (!extra) return undefined;
    const id = 'miniServiceID' in extra ? extra.miniServiceID : extra.miniServiceId;
    const hasId = typeof id === 'string' && id.length > 0;
    const label = readLocalizedMap(extra.label);
    const description = readLocalizedMap(extra.description);
    return hasId || label || description ? new TransactionMiniServiceData(label) : undefined;
  }

  /** The label for a locale tag: the full tag, then its language part, then English. */
  labelFor(localeTag: string): string | undefined {
    const label = this.label;
    if (!label) return undefined;
    const language = localeTag.split(/[_-]/)[0] ?? localeTag;
    for (const key of [localeTag, language, 'en']) {
      const text = label[key];
      if (text !== undefined && text.length > 0) return text;
    }
    return undefined;
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** One order as the app holds it, from a history order, an account transaction or a live event. */
export class TransactionEntity extends Equatable {
  constructor(
    /** The server's id of the order or process. */
    readonly processID: string,
    /** The server's decimal text, not parsed. */
    readonly amount: string,
    /** The wallet id the app files the order under. */
    readonly id: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly status: TransactionStatus,
    readonly type: TransactionType,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly date: number | undefined,
    /** Destination text; empty when absent. */
    readonly address: string,
    readonly exchangeData: TransactionExchangeData | undefined,
    readonly virtualCardData: TransactionVirtualCardData | undefined,
    readonly qrPayData: TransactionQrPayData | undefined,
    readonly quenvarData: TransactionQuenvarData | undefined,
    readonly miniServiceData: TransactionMiniServiceData | undefined,
    /** The source model's JSON, read-only. */
    readonly originJson: JsonMap,
  ) {
    super();
    Object.freeze(originJson);
  }

  get props(): readonly unknown[] {
    return [
      this.processID,
      this.amount,
      this.id,
      this.currencyID,
      this.accountID,
      this.status,
      this.type,
      this.createdAt,
      this.date,
      this.address,
      this.exchangeData,
      this.virtualCardData,
      this.qrPayData,
      this.quenvarData,
      this.miniServiceData,
      this.originJson,
    ];
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      // Deep equality already holds; the key order of the source JSON counts as well.
      deepEquals(Object.keys(this.originJson), Object.keys((other as TransactionEntity).originJson))
    );
  }

  get hashCode(): number {
    return combineHashes(
      ...this.props.slice(0, 10).map(hashOf),
      hashString(JSON.stringify(this.originJson) ?? ''),
    );
  }
}

export const TransactionEntityExt = {
  /** The key of every live map: "processID_memberName" (the two legs of an exchange differ). */
  trId(transaction: TransactionEntity): string {
    return `${transaction.processID}_${transactionTypeName(transaction.type)}`;
  },
} as const;
