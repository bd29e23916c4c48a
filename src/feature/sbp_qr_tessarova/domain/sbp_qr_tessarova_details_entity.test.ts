/*
 * Checks how a server answer for a stored order decides whether opening it leads back to its QR.
 * Each case changes a few fields of one valid answer, maps it and asks for the entry mode, with
 * the same fixed clock for both steps.
 */
import { describe, expect, it } from 'vitest';
import { GetSbpQrTessarovaOrdersDetailsResponse } from '@/core/api/models/shared_models';
import { toDepositQrTessarovaDetailsEntity } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_details_entity';
import { TransactionStatus } from '@/shared/models/transaction_entity';

const now = new Date('2030-01-01T12:00:00Z');
/**
 * Fields in `json` are spread last, so they replace the defaults; a case without `qrExpiresAt`
 * leaves it absent.
 */
const entity = (json: Record<string, unknown>) =>
  toDepositQrTessarovaDetailsEntity(
    GetSbpQrTessarovaOrdersDetailsResponse.fromJson({
      orderID: 'SBPQR-1',
      statusID: 1,
      amount: '5000',
      feeAmount: '0',
      accountID: 'A',
      createdAt: '2030-01-01T11:00:00Z',
      ...json,
    }),
    now,
  );

describe('resuming an SBP-QR order from its details', () => {
  it.each([
    [
      'pending, a QR link and a future expiry',
      { qrUrlExpire: 'https://qr/1', qrExpiresAt: '2030-01-01T12:30:00Z' },
      'resumedAlive',
    ],
    [
      'pending, a QR link and a past expiry',
      { qrUrlExpire: 'https://qr/1', qrExpiresAt: '2030-01-01T11:30:00Z' },
      'resumedExpired',
    ],
    ['pending, a QR link and no expiry', { qrUrlExpire: 'https://qr/1' }, 'resumedExpired'],
    [
      'pending, a QR link and an unreadable expiry',
      { qrUrlExpire: 'https://qr/1', qrExpiresAt: 'soon' },
      'resumedExpired',
    ],
    ['pending without a QR link', { qrUrlExpire: '' }, undefined],
    ['paid', { statusID: 2, qrUrlExpire: 'https://qr/1', qrExpiresAt: '2030-01-01T12:30:00Z' }, undefined],
  ])('%s: %s', (_case, json, mode) => {
    expect(entity(json).redirectEntryMode(TransactionStatus.pending, now)).toBe(mode);
  });

  it('without an expiry the session runs to the mapping time; an unreadable "createdAt" fails', () => {
    // `expiresAt` falls back to the mapping time while `qrExpiresAt` stays undefined, which is why
    // the same order resumes as expired.
    expect(entity({ qrUrlExpire: 'https://qr/1' }).expiresAt).toEqual(now);
    expect(() => entity({ createdAt: 'yesterday' })).toThrow();
  });
});
