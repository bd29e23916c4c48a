import type { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { transactionTypeText } from '@/shared/models/transaction_entity';

/** One order in full, of the subclass its kind's page shows. */
export abstract class OrderDetailsEntity {
  constructor(readonly orderID: string) {}
  abstract readonly status: TransactionStatus;
}

/** The order of a kind whose page reads the record as it came: the page's name and that record. */
export class RecordOrderDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    /** The detail page that shows it. */
    readonly page: string,
    readonly record: unknown,
  ) {
    super(orderID);
  }
}

/** Both legs of an exchange. */
export class ExchangeDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    /** The other wallet of the exchange. */
    readonly receiverAccountID: string,
    readonly amountFrom: string,
    readonly amountTo: string,
    readonly rate: string | undefined,
    readonly currencyIDFrom: number,
    readonly currencyIDTo: number,
    readonly currencyIDRate: number,
  ) {
    super(orderID);
  }
}

/** A payment by bank card from a crypto wallet. */
export class PaymentCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    readonly rate: string | undefined,
    readonly cardNumber: string,
  ) {
    super(orderID);
  }
}

/** A withdrawal to a bank card. */
export class WithdrawCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    /** As the server sends it (often masked). */
    readonly cardNumber: string,
  ) {
    super(orderID);
  }
}

/** A payment through the invoice and top-up service. */
export class QuenvarDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    readonly walletID: string,
    readonly currencyID: number,
    /** The total debited. */
    readonly amount: string,
    readonly fee: string,
    readonly serviceCurrencyID: number,
    readonly serviceName: string,
    /** 1 gaming platform, 2 online game, 3 gift card, 4 mobile operator, 5 bank, else another service. */
    readonly serviceGroupID: number,
    /** What the service receives. */
    readonly clientAmount: string,
    /** The account, phone or card number at the service. */
    readonly serviceAccount: string,
  ) {
    super(orderID);
  }
}

/** An SBP QR purchase paid from a crypto wallet. */
export class QrPayDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly merchantName: string,
    /** Roubles. */
    readonly fiatAmount: string,
    readonly cryptoAmountWithFee: string,
    readonly exchangeRateWithFee: string,
    readonly updatedAt: Date,
    /** The server wrote a zone: the time is shown as UTC wall time. */
    readonly updatedAtIsUtc: boolean,
    readonly sourceWallet: string,
  ) {
    super(orderID);
  }
}

/** An incoming crypto deposit; `refund` and `aml` are the deposits the AML check held. */
export class DepositCryptoDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly amount: string,
    readonly currencyID: number,
    /** The sender's address; none when empty. */
    readonly address: string | undefined,
    /** The wallet it was sent to. */
    readonly accountID: string,
  ) {
    super(orderID);
  }
}

/** A kind the details screen has no page for. */
export class WrongOrderTypeException extends Error {
  override readonly name = 'WrongOrderTypeException';

  constructor(
    readonly actualType: TransactionType,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `WrongOrderTypeException: ${this.message}. Actual type: ${transactionTypeText(this.actualType)}`;
  }
}

/** `fetch` of the details screen: one endpoint per kind. */
export interface OrderDetailsRepository {
  fetch(orderID: string, type: TransactionType): Promise<OrderDetailsEntity>;
}

/** A booked cash top-up at an office or a partner point. */
/** A top-up by bank card through the payment gateway. */
export class DepositCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    /** As received, not reformatted. */
    readonly amount: string,
    readonly userFee: string | undefined,
  ) {
    super(orderID);
  }
}

/** A withdrawal over SBP to a phone number. */
export class WithdrawSbpDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    /** The receiver's phone as the order gives it. */
    readonly phoneNumber: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
  ) {
    super(orderID);
  }
}

export class DepositCashDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    /** The visit: its wall time read as UTC. */
    readonly date: Date | undefined,
    /** The city account the cash goes to. */
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    readonly address: string,
    /** The order's own office (0 when the server names none): it tells a partner point. */
    readonly officeID: number,
  ) {
    super(orderID);
  }
}

/** A top-up through the partner's SBP-QR route; a pending one with a QR link resumes at its QR. */
export class DepositSbpQrTessarovaDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    readonly accountID: string,
    readonly amount: string,
    readonly feeAmount: string,
    /** The QR payment link; none when absent or empty. */
    readonly qrUrlExpire: string | undefined,
    readonly qrExpiresAt: Date | undefined,
    /** `qrExpiresAt`, or the time of mapping when there is none. */
    readonly expiresAt: Date,
    readonly currencyID = 1000,
  ) {
    super(orderID);
  }

  private isPendingWithQr(pending: TransactionStatus): boolean {
    return this.status === pending && (this.qrUrlExpire ?? '') !== '';
  }

  /**
   * How opening the order resumes the flow at its QR, at `now`: while the QR is valid, or after it
   * expired (an unknown expiry counts as expired); none when the order is not a pending QR.
   */
  redirectEntryMode(
    pending: TransactionStatus,
    now: Date = new Date(),
  ): 'resumedAlive' | 'resumedExpired' | undefined {
    if (!this.isPendingWithQr(pending)) return undefined;
    const alive = this.qrExpiresAt !== undefined && this.qrExpiresAt.getTime() > now.getTime();
    return alive ? 'resumedAlive' : 'resumedExpired';
  }
}

/** A transfer of crypto-currency to an address. */
export class CryptoWithdrawDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    /** The wallet the transfer was made from. */
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    /** "0" when the order names none. */
    readonly fee: string,
    /** The destination address. */
    readonly receiver: string,
    /** 4: the AML check refused the address. */
    readonly riskScore: number | undefined,
    readonly link: string | undefined,
    readonly txHash: string | undefined,
  ) {
    super(orderID);
  }
}

/** A referral order: a payout into the referral account, or a withdrawal from it into a wallet. */
export class ReferralDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly isWithdrawal: boolean,
    /** What left the referral balance (withdrawals). */
    readonly amountFrom: string | undefined,
    readonly currencyIDFrom: number | undefined,
    /** What was credited. */
    readonly amountTo: string,
    readonly currencyIDTo: number,
    /** The account credited. */
    readonly assetTo: string,
    readonly createdAt: Date,
  ) {
    super(orderID);
  }
}

/** The number of a certificate, as its withdrawal order carries it. */
export class CertDetailsEntity {
  constructor(readonly number: string) {}
}

/** A deposit made by activating a certificate; it carries no certificate number. */
export class DepositCertDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
  ) {
    super(orderID);
  }
}

/** A certificate made from a city account, with its number. */
export class WithdrawCertDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly cert: CertDetailsEntity | undefined,
  ) {
    super(orderID);
  }
}

/** A payout from the referral account into a wallet. */
export class ReferralDepositDetailsEntity extends ReferralDetailsEntity {
  constructor(
    orderID: string,
    status: TransactionStatus,
    amountTo: string,
    currencyIDTo: number,
    assetTo: string,
    createdAt: Date,
  ) {
    super(orderID, status, false, undefined, undefined, amountTo, currencyIDTo, assetTo, createdAt);
  }
}

/** The referral balance converted into a wallet's currency. */
export class ReferralWithdrawDetailsEntity extends ReferralDetailsEntity {
  constructor(
    orderID: string,
    status: TransactionStatus,
    amountFrom: string | undefined,
    currencyIDFrom: number | undefined,
    amountTo: string,
    currencyIDTo: number,
    assetTo: string,
    createdAt: Date,
  ) {
    super(orderID, status, true, amountFrom, currencyIDFrom, amountTo, currencyIDTo, assetTo, createdAt);
  }
}

/** A virtual-card order: an issue (type 1), a top-up (2) or a closing; amounts are decimal texts. */
export class VirtualCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    /** The wallet of the order. */
    readonly accountID: string,
    readonly currencyID: number,
    /** What went on (or came off) the card, in card dollars. */
    readonly amount: string,
    readonly type: number,
    /** 1 advertising, 2 purchases, 3 Apple Pay. */
    readonly cardCategory: number,
    readonly feePercent: string,
    readonly fixedFee: string,
    /** What the wallet paid (or, for a closing, got). */
    readonly clientAmount: string,
    readonly cardID: string,
    readonly exchangeRate: string | undefined,
    readonly currencyGive: number | undefined,
    readonly currencyGet: number | undefined,
  ) {
    super(orderID);
  }
}
