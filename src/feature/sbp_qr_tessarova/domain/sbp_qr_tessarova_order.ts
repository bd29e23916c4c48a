/** A started order: its QR payment address (none when the server gave an empty one) and expiry. */
export class SbpQrTessarovaInvoiceEntity {
  constructor(
    readonly orderId: string,
    readonly qrUrl: string | undefined,
    readonly expiresAt: Date,
  ) {}
}

export enum SbpQrTessarovaStatus {
  pending = 'pending',
  success = 'success',
  failed = 'failed',
  expired = 'expired',
}

/** One reading of an order; `expiresAt` is what the countdown runs to. */
export class SbpQrTessarovaOrderDetailsEntity {
  constructor(
    readonly orderId: string,
    readonly statusId: number,
    readonly amount: number,
    readonly fee: number,
    readonly accountId: string,
    readonly createdAt: Date,
    readonly status: SbpQrTessarovaStatus,
    readonly currencyId: number,
    readonly expiresAt: Date,
    readonly qrUrl: string | undefined,
    readonly qrExpiresAt: Date | undefined,
  ) {}

  copyWith(expiresAt: Date, status: SbpQrTessarovaStatus = this.status): SbpQrTessarovaOrderDetailsEntity {
    return new SbpQrTessarovaOrderDetailsEntity(
      this.orderId,
      this.statusId,
      this.amount,
      this.fee,
      this.accountId,
      this.createdAt,
      status,
      this.currencyId,
      expiresAt,
      this.qrUrl,
      this.qrExpiresAt,
    );
  }
}

/** How the flow was entered. */
export enum SbpQrTessarovaQrEntryMode {
  fresh = 'fresh',
  resumedAlive = 'resumedAlive',
  resumedExpired = 'resumedExpired',
}

/** Which view the QR step shows. */
export enum SbpQrTessarovaQrProcessingUi {
  qrCode = 'qrCode',
  expired = 'expired',
}

/** What a KYC or profile warning closes with. */
export enum SbpQrTessarovaKycAction {
  openInternalKyc = 'openInternalKyc',
  openedExternalKyc = 'openedExternalKyc',
}

/** The QR being shown or resumed; `qrUrl` is the empty text when there is none. */
export class SbpQrTessarovaQrSessionEntity {
  constructor(
    readonly orderId: string,
    readonly qrUrl: string,
    readonly expiresAt: Date | undefined,
  ) {}

  static fromInvoice(invoice: SbpQrTessarovaInvoiceEntity): SbpQrTessarovaQrSessionEntity {
    return new SbpQrTessarovaQrSessionEntity(invoice.orderId, invoice.qrUrl ?? '', invoice.expiresAt);
  }
}
