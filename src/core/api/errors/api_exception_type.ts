/**
 * The kind of a failed back-end call: the server's error kinds, and six of the client's own.
 * Text form: "ApiExceptionType." and the member name (`apiExceptionTypeText`).
 */
export enum ApiExceptionType {
  /**
   * For a member in neither list below, this value is the exact text looked up for the server's
   * kind, so editing it changes what is recognised. A new member is matched by its own value
   * without further work.
   */
  NEW_AND_OLD_PASSWORD_MUST_DIFFER = 'NEW_AND_OLD_PASSWORD_MUST_DIFFER',
  MAINTENANCE_MODE_ACTIVE = 'MAINTENANCE_MODE_ACTIVE',
  OFFICE_IS_CLOSED = 'OFFICE_IS_CLOSED',
  DIRTY_CRYPTO_WITHDRAW = 'DIRTY_CRYPTO_WITHDRAW',
  ORDER_HAS_NOT_ENGINE_ORDER_ID = 'ORDER_HAS_NOT_ENGINE_ORDER_ID',
  ACCOUNT_WAS_BANNED = 'ACCOUNT_WAS_BANNED',
  ACCOUNT_WAS_DELETED = 'ACCOUNT_WAS_DELETED',
  BOT_WAS_BLOCKED = 'BOT_WAS_BLOCKED',
  INVALID_INVITE_TOKEN = 'INVALID_INVITE_TOKEN',
  LOGIN_ALREADY_USED = 'LOGIN_ALREADY_USED',
  INVALID_LOGIN_OR_CODE = 'INVALID_LOGIN_OR_CODE',
  INVALID_PASSWORD = 'INVALID_PASSWORD',
  INCORRECT_BODY = 'INCORRECT_BODY',
  INVALID_AUTH_TOKEN = 'INVALID_AUTH_TOKEN',
  INVALID_ACCESS_TOKEN = 'INVALID_ACCESS_TOKEN',
  INVALID_REFRESH_TOKEN = 'INVALID_REFRESH_TOKEN',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  INVALID_LOGIN_OR_PASSWORD = 'INVALID_LOGIN_OR_PASSWORD',
  INVALID_CONFIRMATION_CODE = 'INVALID_CONFIRMATION_CODE',
  INVALID_OTP_CODE = 'INVALID_OTP_CODE',
  INVALID_RECOVERY_PHRASE = 'INVALID_RECOVERY_PHRASE',
  /**
   * Reached through the text "out of limit"; the text "outOfLimit" itself ends as
   * `UNRECOGNIZED_EXCEPTION`.
   */
  outOfLimit = 'outOfLimit',
  /**
   * `ApiErrorHandler` treats this kind apart: it reads a new challenge from the body's "captcha"
   * field and calls `onCaptcha` instead of `onApiError`.
   */
  captchaVerifyFailed = 'captchaVerifyFailed',
  certNotFound = 'certNotFound',
  certAlreadyUsed = 'certAlreadyUsed',
  certAlreadyCanceled = 'certAlreadyCanceled',
  /**
   * Distinct from `LOGIN_OR_MAIL_NOT_EXIST` further down. Each is matched by its own text, so
   * dropping one would turn that text into `UNRECOGNIZED_EXCEPTION`.
   */
  LOGIN_OR_EMAIL_NOT_EXIST = 'LOGIN_OR_EMAIL_NOT_EXIST',
  invalidPhoneNumber = 'invalidPhoneNumber',
  EMAIL_ALREADY_USED = 'EMAIL_ALREADY_USED',
  TG_IS_NOT_LINKED = 'TG_IS_NOT_LINKED',
  INVALID_EMAIL = 'INVALID_EMAIL',
  TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS',
  TELEGRAM_ACCOUNT_ALREADY_USED = 'TELEGRAM_ACCOUNT_ALREADY_USED',
  INVALID_REFERRAL_TOKEN = 'INVALID_REFERRAL_TOKEN',
  NEED_TO_LINK_EMAIL = 'NEED_TO_LINK_EMAIL',
  NEED_TO_LINK_TG = 'NEED_TO_LINK_TG',
  EMAIL_CODE_EXPIRED = 'EMAIL_CODE_EXPIRED',
  REG_SESSION_EXPIRED = 'REG_SESSION_EXPIRED',
  EXCHANGE_UNABLED = 'EXCHANGE_UNABLED',
  LOGIN_OR_MAIL_NOT_EXIST = 'LOGIN_OR_MAIL_NOT_EXIST',
  orderRejectedByCascade = 'orderRejectedByCascade',
  INVALID_CHAT_OR_USER_ID = 'INVALID_CHAT_OR_USER_ID',
  USER_IS_DEACTIVATED = 'USER_IS_DEACTIVATED',
  BOT_WAS_KICKED = 'BOT_WAS_KICKED',
  BOT_CANT_SEND_MESSAGE_TO_BOTS = 'BOT_CANT_SEND_MESSAGE_TO_BOTS',
  INVITE_TOKEN_HAS_ALREADY_BEEN_USED = 'INVITE_TOKEN_HAS_ALREADY_BEEN_USED',
  INVITE_TOKEN_NOT_FOUND = 'INVITE_TOKEN_NOT_FOUND',
  /**
   * Upper case does not mean matched by name: this member and `CARD_IS_BANNED` are reached only
   * through their entries in `spelledKinds`.
   */
  NO_TARIFF_SETTINGS = 'NO_TARIFF_SETTINGS',
  CARD_IS_BANNED = 'CARD_IS_BANNED',
  ORDER_ALREADY_PROCESSED = 'ORDER_ALREADY_PROCESSED',
  KYC_IS_DUPLICATE = 'KYC_IS_DUPLICATE',
  KYC_IS_SUCCESSFUL = 'KYC_IS_SUCCESSFUL',
  KYC_IN_PROGRESS = 'KYC_IN_PROGRESS',
  /**
   * Besides unknown texts, this covers failures of kind unknown and error bodies whose kind is no
   * text, or whose "traceID" or "messageText" is present but not a text.
   */
  UNRECOGNIZED_EXCEPTION = 'UNRECOGNIZED_EXCEPTION',
  /**
   * Chosen from status 429 alone, before the failure's kind or body is looked at. `RetryMixin`
   * keeps an event for replay only on this member.
   */
  CAPTCHA = 'CAPTCHA',
  /**
   * Stands for connection, send and receive timeouts and for connection errors alike, so it does
   * not tell whether the request had left; `isOutcomeUnknown` settles that for money requests.
   */
  CONNECT_TIMEOUT_EXCEPTION = 'CONNECT_TIMEOUT_EXCEPTION',
  BAD_CERTIFICATE = 'BAD_CERTIFICATE',
  CANCEL_EXCEPTION = 'CANCEL_EXCEPTION',
  /**
   * Set by `ApiException.balanceRefused` after construction, since the constructor classifies that
   * failure as `UNRECOGNIZED_EXCEPTION`.
   */
  errorBalance = 'errorBalance',
}

/** The server's kind texts that are not the member's own name, matched exactly (case and spaces included). */
const spelledKinds: readonly (readonly [string, ApiExceptionType])[] = [
  ['out of limit', ApiExceptionType.outOfLimit],
  ['captcha verify failed', ApiExceptionType.captchaVerifyFailed],
  ['cert not found', ApiExceptionType.certNotFound],
  ['fiat transfer cert already used', ApiExceptionType.certAlreadyUsed],
  ['fiat transfer cert already canceled', ApiExceptionType.certAlreadyCanceled],
  ['invalid phone number', ApiExceptionType.invalidPhoneNumber],
  ['order rejected by cascade', ApiExceptionType.orderRejectedByCascade],
  ['no tariff settings found', ApiExceptionType.NO_TARIFF_SETTINGS],
  ['card is banned', ApiExceptionType.CARD_IS_BANNED],
];

/** Kinds of the client's own, which no server text names. */
const clientKinds: readonly ApiExceptionType[] = [
  ApiExceptionType.UNRECOGNIZED_EXCEPTION,
  ApiExceptionType.CAPTCHA,
  ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION,
  ApiExceptionType.BAD_CERTIFICATE,
  ApiExceptionType.CANCEL_EXCEPTION,
  ApiExceptionType.errorBalance,
];

/**
 * Server kind texts, matched exactly: every other member is named by its own text, built from the
 * members rather than listed twice.
 */
const serverKinds: ReadonlyMap<string, ApiExceptionType> = (() => {
  // Members that must not be matched by their own text. Without this set, a server text such as
  // "CAPTCHA" would pass for a kind the client assigns itself.
  const other = new Set([...clientKinds, ...spelledKinds.map(([, type]) => type)]);
  // A later entry replaces an earlier one with the same key, so a spelled text would win over a
  // member's own text if the two ever coincided.
  return new Map([
    ...Object.values(ApiExceptionType)
      .filter((type) => !other.has(type))
      .map((type) => [type, type] as const),
    ...spelledKinds,
  ]);
})();

/** The member for a server kind text; any other text is `UNRECOGNIZED_EXCEPTION`. */
export function mapApiExceptionType(text: string): ApiExceptionType {
  // No trimming or case folding happens first: "INVALID_OTP_CODE" is found, " INVALID_OTP_CODE" is
  // not.
  return serverKinds.get(text) ?? ApiExceptionType.UNRECOGNIZED_EXCEPTION;
}

/**
 * Relies on each member's value being equal to its name, since only the value exists in `type`:
 * `CAPTCHA` gives "ApiExceptionType.CAPTCHA". A member whose value differed from its name would
 * break the text form.
 */
export function apiExceptionTypeText(type: ApiExceptionType): string {
  return `ApiExceptionType.${type}`;
}
