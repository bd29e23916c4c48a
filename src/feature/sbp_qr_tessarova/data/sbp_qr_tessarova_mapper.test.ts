/*
 * Pins down how server texts and numbers become domain values, and how the limits entity computes
 * with them. The cases feed raw JSON through the response models and then the mapper, so both
 * layers are exercised together. Fees, turnover limits, phones, timestamps, error phrases and
 * order readings are covered, mostly at their boundaries. No network or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, HttpFailureKind, HttpResponse } from '@/core/api/http/http_types';
import { GetSbpQrTessarovaOrdersDetailsResponse } from '@/core/api/models/shared_models';
import { SbpQrTessarovaInvoiceErrorKind } from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaLimitsEntity } from '../domain/sbp_qr_tessarova_limits';
import { SbpQrTessarovaStatus } from '../domain/sbp_qr_tessarova_order';
import {
  normalizeSbpPhone,
  parseTimestamp,
  SbpQrTessarovaMapper,
  serverErrorText,
} from './sbp_qr_tessarova_mapper';
import { GetSbpQrTessarovaLimitsResponse, GetSbpQrTessarovaStartResponse } from './sbp_qr_tessarova_models';

/**
 * Names the fields a case cares about; the entity takes ten positional numbers, where a swapped
 * pair would go unnoticed. The defaults mean no fees and no turnover limits.
 */
const limits = (fields: Partial<Record<keyof SbpQrTessarovaLimitsEntity, number>>) =>
  new SbpQrTessarovaLimitsEntity(
    fields.minAmount ?? 1000,
    fields.maxAmount ?? 48000,
    fields.dailyTurnover ?? 0,
    fields.dailyTurnoverLimit ?? 0,
    fields.monthlyTurnover ?? 0,
    fields.monthlyTurnoverLimit ?? 0,
    fields.ourFeePercent ?? 0,
    fields.sbpFeePercent ?? 0,
    fields.feePercent ?? 0,
    fields.feeAbs ?? 0,
  );

describe('the amount to pay', () => {
  // The grossed fee of the first two rows is 1000 × 2 / (100 − 2) = 20.41. An absolute fee of 50
  // is above it and is charged, giving 1050; one of 10 is below it, and the total is 1020.
  it.each([
    [
      'SBP 2 %, absolute 50 (above the grossed 20.41)',
      limits({ sbpFeePercent: 2, feeAbs: 50 }),
      1000,
      '1050',
    ],
    ['SBP 2 %, absolute 10 (below it)', limits({ sbpFeePercent: 2, feeAbs: 10 }), 1000, '1020'],
    ['no SBP fee: the fallback percent', limits({ feePercent: 3 }), 1000, '1030'],
    ['own fee on top', limits({ sbpFeePercent: 2, ourFeePercent: 1 }), 1000, '1030'],
    [
      '100 % or more: grossed is 0, so any absolute fee is added to the base',
      limits({ sbpFeePercent: 100, feeAbs: 1 }),
      1000,
      '1001',
    ],
    ['nothing at all', limits({}), 1234, '1234'],
  ])('%s', (_case, entity, amount, total) => {
    expect(entity.calculateTotal(amount).toString()).toBe(total);
  });

  // 96 000 − 95 000 leaves 1000, so exactly 1000 still passes and 1001 does not. The monthly limit
  // of 0 means "no limit", not "nothing left".
  it.each([
    [1000, true],
    [1001, false],
  ])('daily limit 96 000 with 95 000 used, monthly 0 ignored: %i passes = %s', (amount, passes) => {
    const entity = limits({ dailyTurnover: 95000, dailyTurnoverLimit: 96000 });
    expect(entity.isWithinTurnoverLimits(amount)).toBe(passes);
  });

  it('a turnover above its limit leaves nothing, not a negative remainder', () => {
    // 500 − 600 would be −100; the remainder is held at 0.
    const entity = limits({ monthlyTurnover: 600, monthlyTurnoverLimit: 500 });
    expect(entity.isWithinTurnoverLimits(1)).toBe(false);
    expect(entity.monthlyLimitRemaining).toBe(0);
  });
});

describe('the limits answer', () => {
  it('reads blanks and commas, truncates money, and without "limits" has no turnover limit', () => {
    const entity = SbpQrTessarovaMapper.fromLimitsResponse(
      GetSbpQrTessarovaLimitsResponse.fromJson({
        currencyCode: 'RUB',
        minAmountRub: '1 000',
        maxAmountRub: '48 000,99',
        sBPFeePercent: '2,5',
        ourFeePercent: 'x',
        feePercent: '1e0',
        feeAbs: '50.9',
      }),
    );
    // Spreading copies the entity's own fields, so the values computed by getters stay out of the
    // comparison. "x" does not parse and gives 0, while "1e0" is valid number text and gives 1.
    expect({ ...entity }).toEqual({
      minAmount: 1000,
      maxAmount: 48000,
      dailyTurnover: 0,
      dailyTurnoverLimit: 0,
      monthlyTurnover: 0,
      monthlyTurnoverLimit: 0,
      ourFeePercent: 0,
      sbpFeePercent: 2.5,
      feePercent: 1,
      feeAbs: 50,
    });
    // With every turnover limit at 0, even ten million passes.
    expect(entity.isWithinTurnoverLimits(10_000_000)).toBe(true);
  });
});

describe('the start request and answer', () => {
  it.each([
    ['ten digits', '9161234567', '+79161234567'],
    ['the form as held', '(916) 123-45-67', '+79161234567'],
    ['eleven digits with 7, typed with blanks and dashes', '+7 (916) 123-45-67', '+79161234567'],
    ['eleven digits with the trunk 8: replaced, never "+78…"', '8 916 123 45 67', '+79161234567'],
    ['empty', '', ''],
    ['no digits', '( ) -', ''],
  ])('phone: %s', (_case, input, sent) => expect(normalizeSbpPhone(input)).toBe(sent));

  // The last row sits exactly on the boundary: 999 999 999 999 still counts as seconds and lands
  // in the year 33658. One more would be read as milliseconds.
  it.each([
    [1_700_000_000, '2023-11-14T22:13:20.000Z'],
    [1_700_000_000_000, '2023-11-14T22:13:20.000Z'],
    [999_999_999_999, '+033658-09-27T01:46:39.000Z'],
  ])('"dtExpiration" %i reads as seconds or milliseconds', (value, iso) => {
    expect(parseTimestamp(value).toISOString()).toBe(iso);
  });

  // Zero would otherwise become 1970 and look like an order that has long expired.
  it.each([0, -1])('"dtExpiration" %i is refused', (value) => {
    expect(() => parseTimestamp(value)).toThrow(`Invalid timestamp: ${value}`);
  });

  // The two layers differ on purpose here: the model demands that the key exists, and the mapper
  // then turns its empty text into undefined.
  it('an empty "QRUrl" means no address; a missing key makes the answer unreadable', () => {
    const json = {
      orderID: 'SBPQR-1',
      tsInvoiceID: 'TS',
      status: 'created',
      link: '',
      QRUrl: '',
      QRImageBase64: '',
      dtExpiration: 1_700_000_000,
      amountToPay: '1000',
      fee: '0',
      amountToCredit: '1000',
    };
    expect(
      SbpQrTessarovaMapper.fromStartResponse(GetSbpQrTessarovaStartResponse.fromJson(json)).qrUrl,
    ).toBeUndefined();
    // Drops "fee" alone, so the throw can come from no other key.
    const { fee: _, ...missing } = json;
    expect(() => GetSbpQrTessarovaStartResponse.fromJson(missing)).toThrow();
  });
});

/**
 * A failed call with the given body. The mapper reads nothing but the response data, so the
 * request parts are bare placeholders.
 */
const failure = (data: unknown) =>
  new HttpClientFailure({
    requestOptions: { method: 'POST', path: '/lk/v1/deposit/sbp/start' } as never,
    kind: HttpFailureKind.badResponse,
    response: new HttpResponse({} as never, 400, 'Bad Request', {}, data),
  });

describe('the server error text', () => {
  // A JSON body is searched as its whole serialized text, keys and punctuation included, which is
  // why the expected text keeps its braces.
  it.each([
    ['a JSON body, lower-cased', { details: 'User Is Blocked' }, '{"details":"user is blocked"}'],
    ['a text body', 'Empty Email', 'empty email'],
    ['no body', undefined, ''],
  ])('%s', (_case, body, text) => expect(serverErrorText(failure(body))).toBe(text));

  // One row is in capitals to show that case does not matter. A text that matches no phrase gives
  // undefined rather than a general kind.
  it.each([
    ['phone number failed', SbpQrTessarovaInvoiceErrorKind.phoneNumberFailed],
    ['PASSPORT FAILED', SbpQrTessarovaInvoiceErrorKind.passportFailed],
    ['security failed', SbpQrTessarovaInvoiceErrorKind.securityFailed],
    [
      'partner client passport number already occupied',
      SbpQrTessarovaInvoiceErrorKind.passportAlreadyOccupied,
    ],
    ['partner client public api update forbidden', SbpQrTessarovaInvoiceErrorKind.publicApiUpdateForbidden],
    [
      'provider daily completed qr limit reached',
      SbpQrTessarovaInvoiceErrorKind.dailyCompletedQrLimitReached,
    ],
    ['provider daily qr limit reached', SbpQrTessarovaInvoiceErrorKind.dailyQrLimitReached],
    ['something else', undefined],
  ])('the provider kind of "%s"', (text, kind) => {
    expect(SbpQrTessarovaMapper.providerErrorKind(failure({ details: text }))).toBe(kind);
  });

  // One phrase answers yes to both questions, so a caller that asks both gets the result of
  // whichever it asks first.
  it('the KYC phrase is both a profile clarification and a KYC level, in any case', () => {
    const error = failure({ details: 'Need KYC level 2 or higher' });
    expect(SbpQrTessarovaMapper.isProfileClarificationRequiredError(error)).toBe(true);
    expect(SbpQrTessarovaMapper.isKycLevelRequiredError(error)).toBe(true);
  });
});

describe('an order reading', () => {
  // Reads a valid order with some keys replaced; the spread comes last so that a case can override
  // any default. The fixed time keeps the expiry fallback predictable.
  const read = (json: Record<string, unknown>, now = new Date('2030-01-01T00:00:00Z')) =>
    SbpQrTessarovaMapper.fromOrderDetailsResponse(
      GetSbpQrTessarovaOrdersDetailsResponse.fromJson({
        orderID: 'O-1',
        statusID: 1,
        amount: '5 000,75',
        feeAmount: '50',
        accountID: 'A',
        createdAt: '2029-12-31T23:00:00Z',
        ...json,
      }),
      now,
    );

  // 7 stands for an id the mapper does not know: it counts as pending, not as failed.
  it.each([
    [1, SbpQrTessarovaStatus.pending],
    [2, SbpQrTessarovaStatus.success],
    [3, SbpQrTessarovaStatus.failed],
    [7, SbpQrTessarovaStatus.pending],
  ])('"statusID" %i is %s', (statusID, status) => expect(read({ statusID }).status).toBe(status));

  // 1999 is not after 2000, so the expiry is dropped and the reading time takes its place in
  // expiresAt. The empty address becomes undefined, and "5 000,75" is cut to 5000.
  it('an expiry before 2001 is ignored and the countdown runs to the reading time', () => {
    const now = new Date('2030-01-01T00:00:00Z');
    const entity = read({ qrExpiresAt: '1999-01-01T00:00:00Z', qrUrlExpire: '' }, now);
    expect(entity.qrExpiresAt).toBeUndefined();
    expect(entity.expiresAt).toEqual(now);
    expect(entity.qrUrl).toBeUndefined();
    expect(entity.amount).toBe(5000);
  });

  // Unlike the expiry, the creation time has no fallback.
  it('an unreadable "createdAt" fails', () => {
    expect(() => read({ createdAt: 'yesterday' })).toThrow('Invalid datetime: yesterday');
  });
});
