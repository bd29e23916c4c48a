/*
 * Checks how the sign-in models are written to and read from JSON, and that printing them hides
 * secrets. Reading is strict about types but lenient about optional fields: a missing or null one
 * gets a fallback, while a wrong type or a missing required field throws WireFormatError.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/api/models/json_read';
import {
  SignInAppResponse,
  SignInComfirmAppResponse,
  SignInConfirmAppRequest,
  SignInFirstFactorConfirmResponse,
  SignInRequest,
} from './sign_in_models';

/**
 * Leaves out verificationType so that each case can add it, set it to null or test its absence.
 */
const firstFactor = { verificationLink: '', signInToken: 't', maskedVerificationID: 'd*****@x.y' };

describe('sign-in wire models', () => {
  it.each([
    [new SignInRequest('demo', 'secret'), { login: 'demo', password: 'secret' }],
    [new SignInRequest('demo@x.y'), { login: 'demo@x.y' }],
    [new SignInRequest('demo@x.y', ''), { login: 'demo@x.y' }],
  ])('%s is written as %j', (request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  // String() calls each model's own toString, which prints asterisks in place of the secret.
  it('never prints the password or the session token', () => {
    expect(String(new SignInRequest('demo', 'secret'))).not.toContain('secret');
    expect(String(SignInComfirmAppResponse.fromJson({ authToken: 'abc123' }))).not.toContain('abc123');
  });

  it.each([
    [{ ...firstFactor, verificationType: 'otp' }, 'otp'],
    [{ ...firstFactor, verificationType: null }, ''],
    [firstFactor, ''],
  ])('reads the first-factor answer %j with the second factor %j', (json, type) => {
    const answer = SignInAppResponse.fromJson(json);
    expect([answer.verificationType, answer.signInToken, answer.maskedVerificationID]).toEqual([
      type,
      't',
      'd*****@x.y',
    ]);
  });

  // The 7 shows that optional means absent or null only: a value of the wrong type is still
  // refused, not replaced by the fallback.
  it.each([
    [{ ...firstFactor, signInToken: undefined }],
    [{ ...firstFactor, maskedVerificationID: null }],
    [{ ...firstFactor, verificationType: 7 }],
    ['not an object'],
  ])('refuses the first-factor answer %j', (json) => {
    expect(() => SignInAppResponse.fromJson(json)).toThrow(WireFormatError);
  });

  // A fractional waiting time is cut to whole seconds, 60.9 to 60 and not 61, and a missing one
  // stays undefined rather than becoming 0.
  it.each([
    [{ verificationType: 'none', verificationLink: 'l', expirationSecs: 60.9 }, ['none', 'l', 60]],
    [{ verificationType: null }, ['', '', undefined]],
    [{}, ['', '', undefined]],
  ])('reads the e-mail code answer %j', (json, values) => {
    const answer = SignInFirstFactorConfirmResponse.fromJson(json);
    expect([answer.verificationType, answer.verificationLink, answer.expirationSecs]).toEqual(values);
  });

  // Numeric text is not converted: "60" fails although 60 would pass.
  it('refuses an e-mail code answer whose waiting time is not a number', () => {
    expect(() => SignInFirstFactorConfirmResponse.fromJson({ expirationSecs: '60' })).toThrow(
      WireFormatError,
    );
  });

  // Unlike the password, an empty confirmationToken keeps its key in the body.
  it('writes the completion with the code, or an empty one', () => {
    expect(new SignInConfirmAppRequest('demo', '', 't').toJson()).toEqual({
      login: 'demo',
      confirmationToken: '',
      signInToken: 't',
    });
  });

  // authToken has no fallback, since without it there is no session to build.
  it.each([[{}], [{ authToken: 5 }], [{ authToken: null }]])('refuses a completion answer %j', (json) => {
    expect(() => SignInComfirmAppResponse.fromJson(json)).toThrow(WireFormatError);
  });
});
