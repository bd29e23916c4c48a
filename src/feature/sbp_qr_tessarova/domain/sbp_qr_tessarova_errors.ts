/** Why the partner refused an order, tried in `providerErrorPhrases` order. */
export enum SbpQrTessarovaInvoiceErrorKind {
  phoneNumberFailed = 'phoneNumberFailed',
  passportFailed = 'passportFailed',
  securityFailed = 'securityFailed',
  passportAlreadyOccupied = 'passportAlreadyOccupied',
  publicApiUpdateForbidden = 'publicApiUpdateForbidden',
  /**
   * Declaration order has no effect on matching; the phrase table tries the completed-orders limit
   * before this one.
   */
  dailyQrLimitReached = 'dailyQrLimitReached',
  dailyCompletedQrLimitReached = 'dailyCompletedQrLimitReached',
}

/** What the error page of a kind offers. */
export enum SbpQrTessarovaErrorButtonKind {
  /**
   * Among the kinds below, only a failed phone number maps to this button.
   */
  continueStay = 'continueStay',
  contactManager = 'contactManager',
  closeFlow = 'closeFlow',
}

/**
 * The `Record` type demands an entry for each kind, so a new kind without a button fails to
 * compile. The keys are the enum's string values, which must stay equal to them.
 */
export const errorButtonKindOf: Readonly<
  Record<SbpQrTessarovaInvoiceErrorKind, SbpQrTessarovaErrorButtonKind>
> = {
  phoneNumberFailed: SbpQrTessarovaErrorButtonKind.continueStay,
  passportFailed: SbpQrTessarovaErrorButtonKind.contactManager,
  securityFailed: SbpQrTessarovaErrorButtonKind.closeFlow,
  passportAlreadyOccupied: SbpQrTessarovaErrorButtonKind.contactManager,
  publicApiUpdateForbidden: SbpQrTessarovaErrorButtonKind.contactManager,
  dailyQrLimitReached: SbpQrTessarovaErrorButtonKind.closeFlow,
  dailyCompletedQrLimitReached: SbpQrTessarovaErrorButtonKind.closeFlow,
};

/**
 * The server's phrases, in the order they are tried: the first one contained wins ("completed"
 * before the plain daily limit, whose phrase it does not contain but which must not shadow it).
 */
export const providerErrorPhrases: readonly (readonly [string, SbpQrTessarovaInvoiceErrorKind])[] = [
  ['phone number failed', SbpQrTessarovaInvoiceErrorKind.phoneNumberFailed],
  ['passport failed', SbpQrTessarovaInvoiceErrorKind.passportFailed],
  ['security failed', SbpQrTessarovaInvoiceErrorKind.securityFailed],
  ['partner client passport number already occupied', SbpQrTessarovaInvoiceErrorKind.passportAlreadyOccupied],
  ['partner client public api update forbidden', SbpQrTessarovaInvoiceErrorKind.publicApiUpdateForbidden],
  ['provider daily completed qr limit reached', SbpQrTessarovaInvoiceErrorKind.dailyCompletedQrLimitReached],
  ['provider daily qr limit reached', SbpQrTessarovaInvoiceErrorKind.dailyQrLimitReached],
];

/** Every typed way an order start fails. */
export abstract class SbpQrTessarovaCreateInvoiceError extends Error {}

/**
 * Raised when the limits read was refused for a missing KYC level, before the lock status is read
 * or a key is requested.
 */
export class SbpQrTessarovaCreateInvoiceKycRequired extends SbpQrTessarovaCreateInvoiceError {
  override readonly name = 'SbpQrTessarovaCreateInvoiceKycRequired';
}

/**
 * Covers a blocked access decision, a locked status read just before the start, and a start the
 * server refuses because the user is blocked.
 */
export class SbpQrTessarovaCreateInvoiceNotAvailable extends SbpQrTessarovaCreateInvoiceError {
  override readonly name = 'SbpQrTessarovaCreateInvoiceNotAvailable';
}

export class SbpQrTessarovaCreateInvoiceEmptyEmailError extends SbpQrTessarovaCreateInvoiceError {
  override readonly name = 'SbpQrTessarovaCreateInvoiceEmptyEmailError';
}

export class SbpQrTessarovaProfileClarificationRequiredExceptionEntity extends SbpQrTessarovaCreateInvoiceError {
  /**
   * Differs from the class name, which ends in `Entity`; code that compares `name` has to use this
   * text.
   */
  override readonly name = 'SbpQrTessarovaProfileClarificationRequiredException';
  /**
   * One shared object, created when the class is defined, so its stack trace points there and not
   * to the failed start. Anything written to it would be seen by every later failure.
   */
  static readonly instance = new SbpQrTessarovaProfileClarificationRequiredExceptionEntity(
    'PROFILE_CLARIFICATION_REQUIRED',
  );
}

/**
 * Carries the kind matched from the server's phrase, from which `errorButtonKindOf` gives the
 * button.
 */
export class SbpQrTessarovaCreateInvoiceProviderError extends SbpQrTessarovaCreateInvoiceError {
  override readonly name = 'SbpQrTessarovaCreateInvoiceProviderError';
  constructor(readonly kind: SbpQrTessarovaInvoiceErrorKind) {
    // The kind doubles as the message, so a security refusal has the message "securityFailed" and
    // the server's own wording is not kept here.
    super(kind);
  }
}

export class SbpQrTessarovaCreateInvoiceUknownError extends SbpQrTessarovaCreateInvoiceError {
  override readonly name = 'SbpQrTessarovaCreateInvoiceUknownError';
}
