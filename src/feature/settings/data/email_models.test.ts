/*
 * Checks the JSON contract of the e-mail models and OtpResponse: what they write, what they refuse
 * to read and what their text form hides. The first two tests are tables of deferred calls, so
 * each model is built inside its own test case.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateEmailResponse,
  EmailConfirmRequest,
  EmailResetRequest,
  EmailStatusResponse,
  ResetTokenResponse,
} from './email_models';
import { OtpResponse } from './settings_models';

describe('e-mail and settings models', () => {
  it.each([
    ['EmailStatusResponse', () => EmailStatusResponse.fromJson({ status: true }).toJson(), { status: true }],
    [
      'CreateEmailResponse',
      () => CreateEmailResponse.fromJson({ letterSent: false, timeout: 59.5 }).toJson(),
      { letterSent: false, timeout: 59.5 },
    ],
    ['ResetTokenResponse', () => ResetTokenResponse.fromJson({ token: 'tok' }).toJson(), { token: 'tok' }],
    [
      'EmailConfirmRequest',
      () => new EmailConfirmRequest('123456', 'a@b.c').toJson(),
      { code: '123456', login: 'a@b.c' },
    ],
    ['EmailResetRequest', () => EmailResetRequest.fromJson({ login: 'a@b.c' }).toJson(), { login: 'a@b.c' }],
    [
      'OtpResponse',
      () => OtpResponse.fromJson({ url: 'otpauth://totp/x' }).toJson(),
      { url: 'otpauth://totp/x' },
    ],
  ])('%s writes back its keys in order', (_model, written, expected) => {
    const json = written();
    expect(json).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // Covers both ways a required field can fail, missing or of the wrong type. The text 'true' is
  // not converted to a boolean, nor the number 1 to a string.
  it.each([
    ['a status as text', () => EmailStatusResponse.fromJson({ status: 'true' })],
    ['no timeout', () => CreateEmailResponse.fromJson({ letterSent: true })],
    ['no token', () => ResetTokenResponse.fromJson({})],
    ['a login as a number', () => EmailConfirmRequest.fromJson({ code: '1', login: 1 })],
    ['no url', () => OtpResponse.fromJson({ link: 'x' })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // String() goes through toString, which returns a fixed masked text. toJson is not masked: the
  // table above expects the real token from it.
  it('keeps the reset token and the authenticator address out of their text forms', () => {
    expect(String(new ResetTokenResponse('secret-token'))).not.toContain('secret-token');
    expect(String(new OtpResponse('otpauth://totp/x?secret=ABC'))).not.toContain('ABC');
  });
});
