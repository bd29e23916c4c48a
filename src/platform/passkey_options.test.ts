/*
 * Checks how server passkey options are reshaped for the browser, and how results and errors are
 * reshaped on the way back. The first suite follows "challengeID" out of the options, around the
 * ceremony request and into the assertion. The other suites pass hand-made errors and host names
 * to plain functions, so no real ceremony runs.
 */
import { describe, expect, it } from 'vitest';
import {
  assertionResultOf,
  creationOptionsOf,
  hasWellFormedIds,
  normalizedAuthenticatorSelection,
  requestOptionsOf,
} from './passkey_options';
import {
  loopbackPageRefusal,
  PasskeyOptionsFormatError,
  PasskeyPlatformFailureKind,
} from './passkey_platform_failure';
import { domainMismatchOf, platformFailureOf } from './passkey_platform_service_web';

/**
 * Reads without error as it stands; the tests spread it and override one key. It has no
 * authenticatorSelection, so each case supplies its own.
 */
const creation = {
  challenge: 'Y2hhbGxlbmdl',
  rp: { id: 'localhost', name: 'Zelvor' },
  user: { id: 'dXNlcg', name: 'demo', displayName: 'Demo' },
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  timeout: 60000,
  attestation: 'none',
};

describe('passkey options for the platform', () => {
  it.each([
    [
      'one server key and one unknown',
      { residentKey: 'required', hints: 'x' },
      {
        residentKey: 'required',
        requireResidentKey: false,
        userVerification: 'required',
        authenticatorAttachment: 'platform',
      },
    ],
    [
      'none',
      undefined,
      {
        residentKey: 'preferred',
        requireResidentKey: false,
        userVerification: 'required',
        authenticatorAttachment: 'platform',
      },
    ],
    [
      'not an object',
      'platform',
      {
        residentKey: 'preferred',
        requireResidentKey: false,
        userVerification: 'required',
        authenticatorAttachment: 'platform',
      },
    ],
    [
      'nulls',
      { userVerification: null, authenticatorAttachment: 'cross-platform' },
      {
        residentKey: 'preferred',
        requireResidentKey: false,
        userVerification: 'required',
        authenticatorAttachment: 'cross-platform',
      },
    ],
  ])('narrows authenticatorSelection to exactly four keys (%s)', (_name, given, expected) => {
    // Unknown keys such as "hints" drop out because the result is built from the default keys, not
    // from the given ones.
    expect(normalizedAuthenticatorSelection(given)).toStrictEqual(expected);
    // The full read must apply the same narrowing, even when the selection is undefined.
    expect(
      Object.keys(
        creationOptionsOf({ ...creation, authenticatorSelection: given }).authenticatorSelection as object,
      ),
    ).toHaveLength(4);
  });

  it.each(['rp', 'user'])('fails the read with a format error when "%s" is a text', (key) => {
    expect(() => creationOptionsOf({ ...creation, [key]: 'Zelvor' })).toThrow(PasskeyOptionsFormatError);
    // The type in the message comes from typeof, so a text reads as "string"; null and arrays get
    // names of their own.
    expect(() => creationOptionsOf({ ...creation, [key]: 'Zelvor' })).toThrow(
      `"${key}" must be an object, found string`,
    );
  });

  it.each([
    ['a text', 'c-1'],
    ['a number', 42],
  ])('keeps "challengeID" (%s) from the platform and echoes it in the assertion', (_name, challengeID) => {
    const { request, challengeID: kept } = requestOptionsOf({
      challengeID,
      challenge: 'YQ',
      rpId: 'localhost',
    });
    // The id must not reach the ceremony request, so it is returned beside it.
    expect(request).toEqual({ challenge: 'YQ', rpId: 'localhost' });
    const assertion = assertionResultOf(
      {
        id: 'i',
        rawId: 'i',
        response: { clientDataJSON: 'c', authenticatorData: 'a', signature: 's', userHandle: '' },
      },
      kept,
    );
    // A number stays a number: the id is echoed as it came, without conversion to text.
    expect(assertion.challengeID).toBe(challengeID);
    // The empty userHandle is falsy and therefore left out of the response.
    expect(assertion.response).toEqual({ clientDataJSON: 'c', authenticatorData: 'a', signature: 's' });
  });

  it('gives no "challengeID" key without one, and leaves out empty credential lists and relying party', () => {
    const { request, challengeID } = requestOptionsOf({ challenge: 'YQ', rpId: '', allowCredentials: [] });
    expect(request).toEqual({ challenge: 'YQ' });
    // The undefined id from the read above is passed on, and the key must be absent, not present
    // with an undefined value.
    expect(
      assertionResultOf(
        { id: 'i', rawId: 'i', response: { clientDataJSON: 'c', authenticatorData: 'a', signature: 's' } },
        challengeID,
      ),
    ).not.toHaveProperty('challengeID');
  });

  // "-" and "_" belong to the base64url alphabet, while "+" and "/" belong to plain base64 and
  // fail. Ids inside credential lists are checked like the challenge.
  it.each([
    ['a well-formed request', { challenge: 'YWJj_-', allowCredentials: [{ id: 'ZGVtbw' }] }, true],
    ['a challenge with "+"', { challenge: 'a+b' }, false],
    ['a credential id with "/"', { challenge: 'YQ', allowCredentials: [{ id: 'a/b' }] }, false],
  ])('checks the base64url values of %s', (_name, options, wellFormed) => {
    expect(hasWellFormedIds(options)).toBe(wellFormed);
  });
});

describe('browser failures as platform failure kinds', () => {
  // The default code has no entry in the code table, so the kind is then decided by the cause's
  // name.
  const error = (name: string, code = 'ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY') =>
    Object.assign(new Error(name), { name, code, cause: { name } });
  // NotAllowedError is in neither table and is split by time: 60001 ms against a limit of 60000 is
  // a timeout, 0 ms a cancellation. InvalidStateError matches nothing and ends as "other".
  it.each([
    [error('NotAllowedError'), 0, PasskeyPlatformFailureKind.cancelled],
    [error('NotAllowedError'), 60_001, PasskeyPlatformFailureKind.timeout],
    [error('AbortError', 'ERROR_CEREMONY_ABORTED'), 0, PasskeyPlatformFailureKind.cancelled],
    [error('SecurityError', 'ERROR_INVALID_RP_ID'), 0, PasskeyPlatformFailureKind.domainNotAssociated],
    [error('NotSupportedError'), 0, PasskeyPlatformFailureKind.notSupported],
    [
      error('InvalidStateError', 'ERROR_AUTHENTICATOR_PREVIOUSLY_REGISTERED'),
      0,
      PasskeyPlatformFailureKind.other,
    ],
    [
      error('UnknownError', 'ERROR_AUTHENTICATOR_GENERAL_ERROR'),
      0,
      PasskeyPlatformFailureKind.authenticatorError,
    ],
  ])('%s after %i ms', (failure, elapsed, kind) => {
    // The start is set back by the elapsed time, so no fake clock is needed.
    expect(platformFailureOf(failure, Date.now() - elapsed, 60_000).kind).toBe(kind);
  });
});

describe('what a refused passkey domain is told as', () => {
  // The page host is tested before the domain, so an IP page gets the address text even when the
  // options name a usable domain.
  it.each([
    ['127.0.0.1', 'localhost', 'is an IP address'],
    ['[::1]', 'localhost', 'is an IP address'],
    ['localhost', 'zelvor.test', 'The passkey domain "zelvor.test" is neither this page\'s host "localhost"'],
    ['app.zelvor.example', undefined, 'name no domain'],
  ])('on the page %s with the domain %s', (pageHost, rpId, told) => {
    expect(domainMismatchOf(rpId, pageHost)).toContain(told);
  });
});

describe('the pages no ceremony can run on', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['[::1]', true],
    ['localhost', false],
    ['app.zelvor.example', false],
    ['10.0.0.7', false],
    ['127.0.0.1.nip.example', false],
    ['', false],
  ])('a page at %j is refused: %s', (host, refused) => {
    const refusal = loopbackPageRefusal(host);
    expect(refusal?.kind).toBe(refused ? PasskeyPlatformFailureKind.loopbackAddress : undefined);
    if (refused) expect(refusal?.message).toContain('"localhost"');
  });
});
