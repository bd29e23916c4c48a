/*
 * Pins how a step-up answer's body is read when fields are complete, absent, null or wrongly
 * typed, and that it survives being written and read again. The table cases hold the four fields
 * in a fixed order: error code, method, passkey flag, options. A throw from `fromJson` would fail
 * a case as surely as a wrong default.
 */
import { describe, expect, it } from 'vitest';
import { StepUpRequiredPayload } from './step_up_required_payload';

describe('StepUpRequiredPayload', () => {
  it.each([
    [
      'a full answer',
      {
        errorCode: 'STEPUP_REQUIRED',
        stepUpMethod: 'passkey',
        passkeyEnable: true,
        passkeyOptions: { challengeID: 'c' },
      },
      ['STEPUP_REQUIRED', 'passkey', true, { challengeID: 'c' }],
    ],
    ['an empty object', {}, ['', '', false, undefined]],
    [
      'nulls',
      { errorCode: null, stepUpMethod: null, passkeyEnable: null, passkeyOptions: null },
      ['', '', false, undefined],
    ],
  ])(
    'reads %s with the defaults',
    (_case, json, [errorCode, stepUpMethod, passkeyEnable, passkeyOptions]) => {
      const payload = StepUpRequiredPayload.fromJson(json);
      expect([
        payload.errorCode,
        payload.stepUpMethod,
        payload.passkeyEnable,
        payload.passkeyOptions,
      ]).toEqual([errorCode, stepUpMethod, passkeyEnable, passkeyOptions]);
    },
  );

  // Each field falls back on its own: with `passkeyEnable: 'yes'` the flag becomes false, since
  // only a literal true counts, yet the valid options beside it are kept. An array is refused both
  // as options and as the whole body, although `typeof` calls it an object.
  it.each([
    [
      'passkeyEnable',
      { passkeyEnable: 'yes', passkeyOptions: { challengeID: 'c' } },
      ['', '', false, { challengeID: 'c' }],
    ],
    ['passkeyOptions', { passkeyEnable: true, passkeyOptions: ['x'] }, ['', '', true, undefined]],
    ['passkeyOptions text', { passkeyOptions: 'c' }, ['', '', false, undefined]],
    [
      'errorCode and stepUpMethod',
      { errorCode: 7, stepUpMethod: { kind: 'passkey' } },
      ['', '', false, undefined],
    ],
    ['whole body', ['STEPUP_REQUIRED'], ['', '', false, undefined]],
    ['null body', null, ['', '', false, undefined]],
  ])('a wrongly typed %s takes its default and does not throw', (_case, json, expected) => {
    const payload = StepUpRequiredPayload.fromJson(json);
    expect([payload.errorCode, payload.stepUpMethod, payload.passkeyEnable, payload.passkeyOptions]).toEqual(
      expected,
    );
  });

  it('writes back under the same keys and keeps a copy of the options', () => {
    const options = { challengeID: 'c', rpId: 'zelvor.test' };
    const payload = StepUpRequiredPayload.fromJson({
      errorCode: 'STEPUP_REQUIRED',
      passkeyEnable: true,
      passkeyOptions: options,
    });
    // Changing the source after the read shows that the payload holds its own copy; with a shared
    // reference the last check would see 'changed'.
    options.rpId = 'changed';
    expect(StepUpRequiredPayload.fromJson(payload.toJson())).toEqual(payload);
    expect(payload.passkeyOptions?.rpId).toBe('zelvor.test');
  });
});
