import { StoreKey } from './store_key';

/**
 * Every typed key of the two stores. The key texts are the persisted format and never change
 * between versions, "isInvoicePaymentInstructionReaded" included as spelt.
 */
export class StoreKeys {
  /** Secure store: the session token; absent means no session. */
  static readonly authToken = StoreKey.text('keyToken');
  /**
   * Secure store: the PIN's verifier (salt and hash, never the PIN); absent means none was set.
   * Written and checked only through `PinStore`.
   */
  static readonly keyPin = StoreKey.text('keyPin');
  /** Secure store: wrong PINs in a row; absent reads as none. Kept by `PinStore`. */
  static readonly pinFailedAttempts = StoreKey.int('keyPinFailedAttempts');
  /** Absent reads as false. */
  static readonly isRestricted = StoreKey.bool('isRestricted');
  /** Absent means this is the first start after installation. */
  static readonly keyFirstStart = StoreKey.bool('keyFirstStart');
  static readonly bioAuthEnabled = StoreKey.bool('bioAuthEnabled');
  static readonly qrPayAboutDontShowAgain = StoreKey.bool('qrPayAboutDontShowAgain');
  static readonly tessarovaDepositGuideDontShowAgain = StoreKey.bool('tessarovaDepositGuideDontShowAgain');
  static readonly sbpQrTessarovaPayAboutDontShowAgain = StoreKey.bool('sbpQrTessarovaPayAboutDontShowAgain');
  static readonly certGuideDontShowAgain = StoreKey.bool('certGuideDontShowAgain');
  static readonly invoiceQuenvarInstruction = StoreKey.bool('isInvoicePaymentInstructionReaded');
  /** Whether the cards info page comes before issuing a card; absent reads as true. */
  static readonly showAboutCards = StoreKey.bool('showAboutCards');
  /** Visitor id taken from a registration link. */
  static readonly apVisitorId = StoreKey.text('apVisitorId');
  /** Invitation token from a registration link, removed once verified. */
  static readonly inviteToken = StoreKey.text('inviteToken');

  /** Whether the invoice and top-up service has this user's phone number. */
  static setPhoneNumber(userId: number): StoreKey<boolean> {
    return StoreKey.bool(`setPhoneNumber${userId}`);
  }
}
