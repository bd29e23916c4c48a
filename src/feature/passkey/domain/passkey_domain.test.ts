/*
 * Checks the passkey domain rules on plain values, with no server or authenticator: how failures
 * become error codes, which texts are shown, when a label may be saved, and how dates, device
 * names and icons are read. Most cases are table rows, so a new one is usually a new row. The
 * expected texts are English, so the tests rely on the current locale being English.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { HttpClientFailure, HttpFailureKind, HttpResponse } from '@/core/api/http/http_types';
import { S } from '@/core/l10n';
import {
  PasskeyOptionsFormatError,
  PasskeyPlatformFailure,
  PasskeyPlatformFailureKind,
} from '@/platform/passkey_platform_failure';
import { passkeyStatusText } from '../presentation/passkey_status';
import { PasskeyEntity } from './passkey_entity';
import { PasskeyErrorMapper } from './passkey_error_mapper';
import {
  PasskeyError,
  PasskeyErrorCode,
  PasskeyFailureException,
  PasskeyOperationType,
  PasskeyStatusType,
} from './passkey_errors';
import { passkeyErrorText } from './passkey_texts';
import { formatPasskeyDate, isRenameLabelEnabled, passkeyDeviceName } from './passkey_utils';

/**
 * Builds the exception a failed request would raise. Without a status there is no response at all,
 * as with a lost connection; with one, the body is what the server answered.
 */
function httpFailure(kind: HttpFailureKind, status?: number, body?: unknown): ApiException {
  // The cast lets two fields stand for full request options, since the mapping looks at the
  // failure and not at the request.
  const requestOptions = { method: 'GET', path: '/x' } as never;
  const response = status === undefined ? undefined : new HttpResponse(requestOptions, status, '', {}, body);
  return new ApiException(new HttpClientFailure({ requestOptions, kind, response }));
}

describe('passkey error mapper', () => {
  // Columns: name, failure, operation, expected code, expected message. The four connection and
  // timeout kinds give the network code whatever the operation was, while a refusal takes the
  // operation's own code. An empty server message counts as none, and an earlier passkey failure
  // keeps its code instead of becoming addFailed.
  it.each([
    [
      'connection error',
      httpFailure(HttpFailureKind.connectionError),
      PasskeyOperationType.load,
      PasskeyErrorCode.network,
      undefined,
    ],
    [
      'connect timeout',
      httpFailure(HttpFailureKind.connectionTimeout),
      PasskeyOperationType.add,
      PasskeyErrorCode.network,
      undefined,
    ],
    [
      'receive timeout',
      httpFailure(HttpFailureKind.receiveTimeout),
      PasskeyOperationType.delete,
      PasskeyErrorCode.network,
      undefined,
    ],
    [
      'send timeout',
      httpFailure(HttpFailureKind.sendTimeout),
      PasskeyOperationType.signIn,
      PasskeyErrorCode.network,
      undefined,
    ],
    [
      'a refusal with a message',
      httpFailure(HttpFailureKind.badResponse, 400, { message: 'Label taken' }),
      PasskeyOperationType.rename,
      PasskeyErrorCode.renameFailed,
      'Label taken',
    ],
    [
      'a refusal with an empty message',
      httpFailure(HttpFailureKind.badResponse, 400, { message: '' }),
      PasskeyOperationType.add,
      PasskeyErrorCode.addFailed,
      undefined,
    ],
    [
      'a refusal with a text body',
      httpFailure(HttpFailureKind.badResponse, 406, 'step up'),
      PasskeyOperationType.delete,
      PasskeyErrorCode.deleteFailed,
      undefined,
    ],
    [
      'a cancelled sheet',
      new PasskeyPlatformFailure(PasskeyPlatformFailureKind.cancelled),
      PasskeyOperationType.signIn,
      PasskeyErrorCode.cancelled,
      undefined,
    ],
    [
      'malformed ids',
      new PasskeyPlatformFailure(PasskeyPlatformFailureKind.invalidRequest),
      PasskeyOperationType.signIn,
      PasskeyErrorCode.invalidRequest,
      undefined,
    ],
    [
      'an authenticator error',
      new PasskeyPlatformFailure(PasskeyPlatformFailureKind.authenticatorError),
      PasskeyOperationType.add,
      PasskeyErrorCode.addFailed,
      undefined,
    ],
    [
      '"rp" given as a text',
      new PasskeyOptionsFormatError('"rp" must be an object, found string'),
      PasskeyOperationType.add,
      PasskeyErrorCode.addFailed,
      undefined,
    ],
    [
      'a parse error',
      new TypeError('bad'),
      PasskeyOperationType.load,
      PasskeyErrorCode.loadFailed,
      undefined,
    ],
    [
      'an earlier failure',
      new PasskeyFailureException(new PasskeyError(PasskeyErrorCode.notSupported)),
      PasskeyOperationType.add,
      PasskeyErrorCode.notSupported,
      undefined,
    ],
  ])('%s → its code', (_name, failure, operation, code, message) => {
    // Compared by content, so a message that should be absent also fails the row if one turns up.
    expect(PasskeyErrorMapper.fromException(failure, operation)).toEqual(new PasskeyError(code, message));
  });

  it('shows the server message over the code text, and the code text without one', () => {
    // The same code is used with and without a message, which shows that the message alone decides
    // between the two texts.
    expect(passkeyErrorText(new PasskeyError(PasskeyErrorCode.addFailed, 'Nope'), S.current)).toBe('Nope');
    expect(passkeyErrorText(new PasskeyError(PasskeyErrorCode.addFailed), S.current)).toBe(
      'Failed to add passkey.',
    );
    expect(passkeyErrorText(new PasskeyError(PasskeyErrorCode.cancelled), S.current)).toBe(
      'Confirmation was cancelled.',
    );
    // The string form names the code, so a failure can be told apart in a log or a test report.
    expect(String(new PasskeyFailureException(new PasskeyError(PasskeyErrorCode.timeout)))).toBe(
      'PasskeyFailureException(PasskeyErrorCode.timeout)',
    );
  });
});

describe('passkey rules and texts', () => {
  // The longest label allowed: these 40 characters pass, and the row with one more is refused.
  const forty = 'a'.repeat(40);
  // Labels are compared after trimming: '  old  ' equals the current 'old' and is refused, '   '
  // is empty, and ' Work ' counts as the new name Work. A tab or a line break inside the label
  // refuses it.
  it.each([
    [forty, 'old', true],
    [`${forty}b`, 'old', false],
    ['new\tname', 'old', false],
    ['new\nname', 'old', false],
    ['  old  ', 'old', false],
    ['   ', 'old', false],
    [' Work ', 'old', true],
  ])('rename label %j over %j: %s', (label, current, enabled) => {
    expect(isRenameLabelEnabled(label, current)).toBe(enabled);
  });

  it('names the old and new labels in typographic quotes', () => {
    expect(passkeyStatusText(S.current, PasskeyStatusType.patch, { label: 'Old', newLabel: 'New' })).toBe(
      'Passkey \u201COld\u201D renamed to \u201CNew\u201D',
    );
    // Without the old label the sentence cannot name both, so a general text is used even though
    // the new one is known.
    expect(passkeyStatusText(S.current, PasskeyStatusType.patch, { newLabel: 'New' })).toBe(
      'Passkey name updated',
    );
    expect(passkeyStatusText(S.current, PasskeyStatusType.delete, { label: 'Mac' })).toBe(
      'Passkey \u201CMac\u201D deleted successfully',
    );
    expect(passkeyStatusText(S.current, PasskeyStatusType.error, {})).toBe('Passkey: Something went wrong');
  });

  // Noon UTC falls on 5 March in every zone from UTC-12 up to, but not including, UTC+12, so the
  // first row does not hang on the zone of the machine there. Empty, unreadable and missing dates
  // share one fallback.
  it.each([
    ['2024-03-05T12:00:00Z', '05 Mar 2024'],
    ['', 'No data'],
    ['not a date', 'No data'],
    [undefined, 'No data'],
  ])('formats %j as %j', (value, text) => {
    expect(formatPasskeyDate(value, 'No data', 'en')).toBe(text);
  });

  it('names the device by maker and model, or the fallback', async () => {
    expect(
      await passkeyDeviceName(
        { manufacturer: async () => 'Google', model: async () => 'Pixel 8' },
        'This device',
      ),
    ).toBe('Google Pixel 8');
    // An empty maker and a blank model leave nothing after trimming, so the fallback is used and
    // not a lone space.
    expect(
      await passkeyDeviceName({ manufacturer: async () => '', model: async () => ' ' }, 'This device'),
    ).toBe('This device');
    // A device query that rejects must not reach the caller: the name is only a suggestion, so the
    // fallback answers for it.
    expect(
      await passkeyDeviceName(
        {
          model: async () => {
            throw new Error('no');
          },
        },
        'This device',
      ),
    ).toBe('This device');
  });
});

describe('passkey icons', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  // The same icon goes into the light and the dark slot, so one row covers both SVG getters.
  const entity = (icon: string | undefined) =>
    new PasskeyEntity('i', 'l', 'c', undefined, true, 'a', '', icon, icon);
  // Columns: name, icon, expected SVG text, expected bytes. An icon is read as SVG text or as
  // image bytes, not both, and one that is missing or does not decode gives neither. 'PNG!' is no
  // real image; it only shows that base64 was decoded and that the content is not inspected.
  it.each([
    ['an SVG data URI', `data:image/svg+xml;base64,${btoa(svg)}`, svg, undefined],
    ['plain base64', btoa('PNG!'), undefined, 'PNG!'],
    ['a PNG data URI', `data:image/png;base64,${btoa('PNG!')}`, undefined, 'PNG!'],
    ['text that does not decode', '%%%', undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_name, icon, svgText, bytes) => {
    const passkey = entity(icon);
    expect(passkey.iconSvgLight).toBe(svgText);
    expect(passkey.iconSvgDark).toBe(svgText);
    // The bytes are turned back into text for the comparison, so a row can state them as a string;
    // undefined stays undefined.
    const decoded = passkey.iconImageBytesLight;
    expect(decoded ? new TextDecoder().decode(decoded) : undefined).toBe(bytes);
  });
});
