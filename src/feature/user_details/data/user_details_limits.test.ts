/*
 * Covers the limits from the request to the lookup table, plus the small models for exchange
 * limits and the default city. The first group drives the real repository with a scripted API and
 * fake time, so the retry loop's waits can be measured exactly. The other groups call the models
 * and limitsByLevel directly, without a repository.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import { KycModel, KycOperation, limitsByLevel } from '../domain/kyc_limits';
import { SwapLimitItem } from '../domain/swap_limit_item';
import { UpdateCityRequest } from '../domain/update_city_request';
import { UserDetailsRepository } from './user_details_repository_impl';

const op = (type: string, limit = '100') => new KycOperation(1000, type, limit, true);
const level = (kycLevel: number, ...ops: KycOperation[]) => new KycModel(kycLevel, ops);

/** The repository with a limits call that answers from a script, one entry per try. */
function repositoryAnswering(script: (() => Promise<KycModel[]>)[]) {
  // Holds the time of each try, so one array gives both the number of tries and the gaps between
  // them.
  const calls: number[] = [];
  const repository = new UserDetailsRepository({
    apiHandler: { fetchUserDetails: () => Promise.reject(new Error('not used')) },
    api: {
      getLimits: () => {
        calls.push(Date.now());
        // The entry is picked after the push, hence the minus one. Tries beyond the end of the
        // script get an empty list, so an empty script means an API that has no limits to give.
        const next = script[calls.length - 1] ?? (() => Promise.resolve([]));
        return next();
      },
      updateDefaulCity: () => Promise.resolve(),
    },
    cache: { load: async () => null, save: async () => {}, clear: async () => {} } as {
      load(): Promise<UserDetailsData | null>;
      save(): Promise<void>;
      clear(): Promise<void>;
    },
    store: { write: async () => {} },
    realtime: { streamData: () => NEVER },
    session: () => undefined,
    crashReporter: { captureException: () => {} },
  });
  return { repository, calls };
}

describe('the limits call with its tries', () => {
  beforeEach(() => {
    // Date is faked together with setTimeout because the recorded call times come from Date.now();
    // they must move with the advanced timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('three failures, then the answer after three waits of 500 ms', async () => {
    const fail = () => Promise.reject(new Error('DOWN'));
    const { repository, calls } = repositoryAnswering([
      fail,
      fail,
      fail,
      () => Promise.resolve([level(2, op('fiatInvoice'))]),
    ]);
    const result = repository.getLimits();
    // Tries run at 0, 500 and 1000 ms, and the third failure waits until 1500. One millisecond
    // earlier there must still be only three calls.
    await vi.advanceTimersByTimeAsync(1499);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).map((model) => model.kycLevel)).toEqual([2]);
    expect(calls.map((at) => at - (calls[0] ?? 0))).toEqual([0, 500, 1000, 1500]);
  });

  it('an empty answer is asked four times without waiting, and gives no limits', async () => {
    const { repository, calls } = repositoryAnswering([]);
    // No timer is advanced here: the loop sleeps only after a thrown error, so an empty list leads
    // straight to the next try. A wait on this path would leave the test hanging.
    expect(await repository.getLimits()).toEqual([]);
    expect(calls).toHaveLength(4);
    // One distinct timestamp for four calls proves that no fake time passed between them.
    expect(new Set(calls).size).toBe(1);
  });

  it('four failures give no limits after four waits, and never an error', async () => {
    const fail = () => Promise.reject(new Error('DOWN'));
    const { repository } = repositoryAnswering([fail, fail, fail, fail]);
    const result = repository.getLimits();
    // The fourth failure is followed by a wait as well, so the result settles only after 4 × 500 =
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toEqual([]);
  });
});

describe('limits by level', () => {
  it('a later level replaces the earlier at its place; a later type too', () => {
    const limits = limitsByLevel([
      level(2, op('fiatInvoice', '1')),
      level(1, op('cashInvoice')),
      level(2, op('cryptoInvoice', '5'), op('fiatWithdrawal'), op('cryptoInvoice', '7')),
    ]);
    // Setting an existing Map key keeps its position, so level 2 stays ahead of level 1 although
    // its final value came last.
    expect([...limits.keys()]).toEqual([2, 1]);
    expect([...(limits.get(2)?.keys() ?? [])]).toEqual(['cryptoInvoice', 'fiatWithdrawal']);
    expect(limits.get(2)?.get('cryptoInvoice')?.limit).toBe('7');
    // The second level 2 model replaces the whole inner map and is not merged into it, so the type
    // that only the first one listed is gone.
    expect(limits.get(2)?.get('fiatInvoice')).toBeUndefined();
  });

  it.each([
    [
      'every key',
      { KYCLevel: 1, operationTypes: [{ currencyId: 1000, type: 't', limit: '0', LimitExist: false }] },
      true,
    ],
    [
      'a limit as a number',
      { KYCLevel: 1, operationTypes: [{ currencyId: 1000, type: 't', limit: 0, LimitExist: true }] },
      false,
    ],
    [
      'no "LimitExist"',
      { KYCLevel: 1, operationTypes: [{ currencyId: 1000, type: 't', limit: '0' }] },
      false,
    ],
    ['no operations', { KYCLevel: 1 }, false],
  ])('reads a model with %s: %s', (_case, json, reads) => {
    // Comparing the written JSON with the input also pins the key spelling, such as "KYCLevel" and
    // "LimitExist". A wrong type or a missing key throws and is never filled with a default.
    if (reads) expect(KycModel.fromJson(json).toJson()).toEqual(json);
    else expect(() => KycModel.fromJson(json)).toThrow();
  });
});

describe('exchange limits and the default city', () => {
  it.each([
    ['only the currency', { currencyID: 2001 }, ['0', '1000000000000']],
    ['both bounds', { currencyID: 2001, min: '10', max: '500.5' }, ['10', '500.5']],
  ])('SwapLimitItem of an item with %s', (_case, item, [min, max]) => {
    // A missing bound is filled in: "0" for the minimum and "1000000000000" for the maximum. Given
    // bounds pass through as the same decimal text.
    expect(SwapLimitItem.fromLimitItem(item)?.toJson()).toEqual({ currencyID: 2001, min, max });
  });

  it('SwapLimitItem of none is none', () => {
    expect(SwapLimitItem.fromLimitItem(undefined)).toBeUndefined();
  });

  it('the default-city body has the shape of the record\'s settings, "unknown" for a missing name', () => {
    expect(new UpdateCityRequest('unknown', 'Russia', { cityId: 4, countryId: 643 }).toJson()).toEqual({
      settings: {
        defaultLocation: { city: { id: 4, name: 'unknown' }, country: { id: 643, name: 'Russia' } },
      },
    });
  });
});
