/*
 * Pins how a server's error text becomes an `ApiExceptionType`. A table checks chosen texts one by
 * one, including near misses in case, spacing and naming, and a second test sends every member's
 * own text through the mapper. Moving a member into or out of the specially spelled or client-only
 * lists therefore changes a result here.
 */
import { describe, expect, it } from 'vitest';
import { ApiExceptionType, mapApiExceptionType } from './api_exception_type';

describe('mapApiExceptionType', () => {
  // The `toString` row guards the lookup itself: on a plain object that key would find an
  // inherited function instead of nothing.
  it.each<[string, ApiExceptionType]>([
    ['INVALID_OTP_CODE', ApiExceptionType.INVALID_OTP_CODE],
    ['NEW_AND_OLD_PASSWORD_MUST_DIFFER', ApiExceptionType.NEW_AND_OLD_PASSWORD_MUST_DIFFER],
    ['KYC_IN_PROGRESS', ApiExceptionType.KYC_IN_PROGRESS],
    ['out of limit', ApiExceptionType.outOfLimit],
    ['fiat transfer cert already used', ApiExceptionType.certAlreadyUsed],
    ['no tariff settings found', ApiExceptionType.NO_TARIFF_SETTINGS],
    ['card is banned', ApiExceptionType.CARD_IS_BANNED],
    // A kind the server spells otherwise is not matched by the member's name.
    ['outOfLimit', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    ['NO_TARIFF_SETTINGS', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    ['CARD_IS_BANNED', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    // The client's own kinds are no server text.
    ['CAPTCHA', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    ['CONNECT_TIMEOUT_EXCEPTION', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    ['errorBalance', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    // Matched exactly.
    ['invalid_otp_code', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    [' INVALID_OTP_CODE', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
    ['toString', ApiExceptionType.UNRECOGNIZED_EXCEPTION],
  ])('%j is %s', (text, type) => {
    expect(mapApiExceptionType(text)).toBe(type);
  });

  it('every member but the client kinds and the otherwise spelled ones is matched by its own text', () => {
    // `UNRECOGNIZED_EXCEPTION` is a client kind yet passes this filter's check, because the
    // fallback returns that same member. That leaves 14 texts: nine specially spelled kinds and
    // five of the six client kinds.
    const unmatched = Object.values(ApiExceptionType).filter((type) => mapApiExceptionType(type) !== type);
    expect(unmatched.sort()).toEqual(
      [
        'BAD_CERTIFICATE',
        'CANCEL_EXCEPTION',
        'CAPTCHA',
        'CARD_IS_BANNED',
        'CONNECT_TIMEOUT_EXCEPTION',
        'NO_TARIFF_SETTINGS',
        'captchaVerifyFailed',
        'certAlreadyCanceled',
        'certAlreadyUsed',
        'certNotFound',
        'errorBalance',
        'invalidPhoneNumber',
        'orderRejectedByCascade',
        'outOfLimit',
      ].sort(),
    );
  });
});
