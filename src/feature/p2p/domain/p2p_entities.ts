import { deepEquals, Equatable } from '@/core/bloc/equatable';

/** The state of a deal, with its code on the wire. */
export class DealStatus {
  static readonly pending = new DealStatus('pending', 1);
  static readonly waitingForApprove = new DealStatus('waitingForApprove', 25);
  static readonly waitingRequisites = new DealStatus('waitingRequisites', 27);
  static readonly success = new DealStatus('success', 2);
  static readonly failed = new DealStatus('failed', 3);
  static readonly contention = new DealStatus('contention', 26);
  static readonly canceled = new DealStatus('canceled', 5);
  static readonly canceledByAdmin = new DealStatus('canceledByAdmin', 7);

  /** In declaration order. */
  static readonly values: readonly DealStatus[] = [
    DealStatus.pending,
    DealStatus.waitingForApprove,
    DealStatus.waitingRequisites,
    DealStatus.success,
    DealStatus.failed,
    DealStatus.contention,
    DealStatus.canceled,
    DealStatus.canceledByAdmin,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member of a wire code; `failed` for any code not listed (0 included). */
  static fromValue(value: number): DealStatus {
    return DealStatus.values.find((status) => status.value === value) ?? DealStatus.failed;
  }

  toString(): string {
    return `DealStatus.${this.name}`;
  }
}

/** The side a deal page opens a deal from: purchase or sale. */
export enum OrderType {
  buy = 'buy',
  sell = 'sell',
}

/** The user's role in one deal: the taker opened it on another's lot, the maker owns the lot. */
export enum P2pUserRole {
  taker = 'taker',
  maker = 'maker',
}

/** One payment requisite: the card or account a trader receives fiat on. Equal by value. */
export class GetRequisiteEntity extends Equatable {
  constructor(
    readonly bankID: number,
    readonly clientID: number,
    readonly currencyID: number,
    readonly id: number,
    /** Empty when the server sends none. */
    readonly comment: string,
    readonly number: string,
    readonly recipientName: string,
  ) {
    super();
  }

  static empty(): GetRequisiteEntity {
    return new GetRequisiteEntity(0, 0, 0, 0, '', '', '');
  }

  get props(): readonly unknown[] {
    return [
      this.bankID,
      this.clientID,
      this.currencyID,
      this.id,
      this.comment,
      this.number,
      this.recipientName,
    ];
  }
}

/** The merchant records of a deal answer are not carried into the deal: a record without fields. */
export class TraderInfo {}

export interface DealEntityFields {
  readonly id: string;
  readonly orderID: string;
  /** A `DealStatus` code. */
  readonly status: number;
  readonly dealerClientID: number;
  readonly dealerAccount: string;
  readonly traderAccount: string;
  readonly traderClientID: number;
  readonly fiatAmount: string;
  readonly fiatCurrencyID: number;
  readonly cryptoAmount: string;
  readonly cryptoCurrencyID: number;
  readonly exchangeRate: string;
  readonly selectedRequisite: GetRequisiteEntity | undefined;
  readonly fee: string;
  readonly feePercent: string;
  readonly expiredTime: number;
  readonly comment: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly chatID: string | undefined;
  readonly hasFile: boolean;
  readonly traderInfo: TraderInfo;
  readonly dealerInfo: TraderInfo;
}

export type DealEntityChanges = Partial<
  Pick<
    DealEntityFields,
    | 'status'
    | 'fiatAmount'
    | 'fiatCurrencyID'
    | 'cryptoAmount'
    | 'cryptoCurrencyID'
    | 'exchangeRate'
    | 'expiredTime'
  >
>;

/** One deal as the screens show it: the amounts and rate as the user's side sees them. */
export class DealEntity implements DealEntityFields {
  readonly id!: string;
  readonly orderID!: string;
  readonly status!: number;
  readonly dealerClientID!: number;
  readonly dealerAccount!: string;
  readonly traderAccount!: string;
  readonly traderClientID!: number;
  readonly fiatAmount!: string;
  readonly fiatCurrencyID!: number;
  readonly cryptoAmount!: string;
  readonly cryptoCurrencyID!: number;
  readonly exchangeRate!: string;
  readonly selectedRequisite!: GetRequisiteEntity | undefined;
  readonly fee!: string;
  readonly feePercent!: string;
  readonly expiredTime!: number;
  readonly comment!: string;
  readonly createdAt!: number;
  readonly updatedAt!: number;
  readonly chatID!: string | undefined;
  readonly hasFile!: boolean;
  readonly traderInfo!: TraderInfo;
  readonly dealerInfo!: TraderInfo;

  constructor(fields: DealEntityFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every text empty, every number 0, an all-empty requisite (not none). */
  static empty(): DealEntity {
    return new DealEntity({
      id: '',
      orderID: '',
      status: 0,
      dealerClientID: 0,
      dealerAccount: '',
      traderAccount: '',
      traderClientID: 0,
      fiatAmount: '',
      fiatCurrencyID: 0,
      cryptoAmount: '',
      cryptoCurrencyID: 0,
      exchangeRate: '',
      selectedRequisite: GetRequisiteEntity.empty(),
      fee: '',
      feePercent: '',
      expiredTime: 0,
      comment: '',
      createdAt: 0,
      updatedAt: 0,
      chatID: '',
      hasFile: false,
      traderInfo: new TraderInfo(),
      dealerInfo: new TraderInfo(),
    });
  }

  copyWith(changes: DealEntityChanges): DealEntity {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new DealEntity({ ...this, ...defined });
  }

  /** `DealStatus` of the code; `failed` for an unknown code. */
  get dealStatus(): DealStatus {
    return DealStatus.fromValue(this.status);
  }

  /** Field by field; the two trader records by identity, so deals of two reads are never equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DealEntity)) return false;
    return (Object.keys(this) as (keyof DealEntityFields)[]).every((key) =>
      key === 'traderInfo' || key === 'dealerInfo'
        ? this[key] === other[key]
        : deepEquals(this[key], other[key]),
    );
  }
}

/** One live status change of a deal. */
export class StatusDealEntity extends Equatable {
  constructor(
    readonly status: number,
    readonly expiredTime: number,
    readonly requisiteChanged: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.expiredTime, this.requisiteChanged];
  }
}

/** A deal read with the requisites and banks offered for it. */
export class DealDetailEntity {
  constructor(
    readonly deal: DealEntity,
    readonly requisites: readonly GetRequisiteEntity[],
    readonly banks: readonly number[],
  ) {}

  copyWith(changes: { deal?: DealEntity }): DealDetailEntity {
    return new DealDetailEntity(changes.deal ?? this.deal, this.requisites, this.banks);
  }
}

/** A trader's profile. */
export class TraderEntity extends Equatable {
  constructor(
    readonly clientID: number,
    readonly nickname: string,
    readonly countOrders: number,
    readonly percentOfSuccess: string,
    readonly isActive: boolean,
    readonly changeName: boolean,
    readonly registeredDays: number,
    readonly isBlacklisted: boolean,
    readonly isVerified: boolean,
  ) {
    super();
  }

  /** A success percentage of "0", not an empty text. */
  static empty(): TraderEntity {
    return new TraderEntity(0, '', 0, '0', false, false, 0, false, false);
  }

  copyWith(changes: { isBlacklisted?: boolean }): TraderEntity {
    return new TraderEntity(
      this.clientID,
      this.nickname,
      this.countOrders,
      this.percentOfSuccess,
      this.isActive,
      this.changeName,
      this.registeredDays,
      changes.isBlacklisted ?? this.isBlacklisted,
      this.isVerified,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.clientID,
      this.nickname,
      this.countOrders,
      this.percentOfSuccess,
      this.isActive,
      this.changeName,
      this.registeredDays,
      this.isBlacklisted,
      this.isVerified,
    ];
  }
}

/** One of the trader's own lots. */
export class P2PClientLotEntity extends Equatable {
  constructor(
    readonly orderID: string,
    readonly orderType: number,
    readonly exchangeRate: string,
    readonly currentAmount: string,
    readonly minAmount: string,
    readonly maxAmount: string,
    readonly fee: string,
    readonly bankIDs: readonly number[],
    readonly cryptoCurrencyID: number,
    readonly fiatCurrencyID: number,
    readonly createdAt: number,
    readonly isActive: boolean,
    readonly statusID: number,
  ) {
    super();
  }

  /** The lot the lot-edit flow starts from. */
  static initial(): P2PClientLotEntity {
    return new P2PClientLotEntity('', 1, '', '', '', '', '', [], 2000, 1000, 0, false, 1);
  }

  get props(): readonly unknown[] {
    return [
      this.orderID,
      this.orderType,
      this.exchangeRate,
      this.currentAmount,
      this.minAmount,
      this.maxAmount,
      this.fee,
      this.bankIDs,
      this.cryptoCurrencyID,
      this.fiatCurrencyID,
      this.createdAt,
      this.isActive,
      this.statusID,
    ];
  }
}

/** A bank of the P2P market. */
export interface BankEntity {
  readonly id: number;
  readonly name: string;
  /**
   * The server's SVG as a "data:image/svg+xml;base64,…" address, for `<img>` only (never as
   * markup); none when the icon is not SVG text.
   */
  readonly iconDataUrl: string | undefined;
}

export class P2PBankEntity implements BankEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly iconDataUrl: string | undefined,
  ) {}
}

export class LimitOrderEntity {
  constructor(
    readonly ordersCount: number,
    readonly maxOrders: number,
    readonly amountLimits: ReadonlyMap<string, string>,
  ) {}
}

/** The currency pair of a fee-percent request. */
export class PercentEntity extends Equatable {
  constructor(
    readonly tradeCurrencyID: number,
    readonly payCurrencyID: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tradeCurrencyID, this.payCurrencyID];
  }

  /** The pair as a map key. */
  get key(): string {
    return `${this.tradeCurrencyID}/${this.payCurrencyID}`;
  }
}

/** The best-lot flow's result; the search behind it is still to come. */
export class P2pBestLotsEntity {}

/** The lot a new deal is opened on. */
export class OrderDetailsEntity extends Equatable {
  constructor(
    readonly orderID: string,
    readonly orderType: number,
  ) {
    super();
  }

  static empty(): OrderDetailsEntity {
    return new OrderDetailsEntity('', 0);
  }

  get props(): readonly unknown[] {
    return [this.orderID, this.orderType];
  }
}

export { P2pChatEntity } from './p2p_chat_entity';

/** The paging filter of the own-lots list; the four optional bounds are never set by the client. */
export class P2PMyOrderFilter extends Equatable {
  static readonly pageSize = 20;

  constructor(
    readonly offset = 0,
    readonly hasNext = false,
    readonly limit = P2PMyOrderFilter.pageSize,
    readonly createdAtFrom: number | undefined = undefined,
    readonly createdAtTo: number | undefined = undefined,
    readonly statusID: number | undefined = undefined,
    readonly type: number | undefined = undefined,
  ) {
    super();
  }

  copyWith(changes: { offset?: number; hasNext?: boolean }): P2PMyOrderFilter {
    return new P2PMyOrderFilter(
      changes.offset ?? this.offset,
      changes.hasNext ?? this.hasNext,
      this.limit,
      this.createdAtFrom,
      this.createdAtTo,
      this.statusID,
      this.type,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.createdAtFrom,
      this.createdAtTo,
      this.statusID,
      this.type,
      this.limit,
      this.offset,
      this.hasNext,
    ];
  }
}
