/*
 * Checks the profile record along the path it travels: server answer to parsed response, through
 * the mapper to the entity, then to stored JSON and back, and finally through the merge of a
 * pushed partial record. Each case starts from one complete answer and overrides only the keys it
 * is about, so a failure points at those keys.
 */
import { describe, expect, it } from 'vitest';
import { FetchUserDetailsResponse } from '@/shared/models/fetch_user_details_response';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { UserDetailsMapper } from './user_details_mapper';

const trader = {
  isVerified: false,
  changeName: true,
  clientID: 7,
  countOrders: 3,
  isActive: true,
  nickname: 'nick',
  percentOfSuccess: '99',
  registeredDays: 10,
  isBlacklisted: false,
};

/**
 * The overrides are spread last, so they win over the defaults. Passing undefined blanks a
 * required key, which is how the refusal cases below simulate a missing one.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  userID: 42,
  username: 'anna',
  role: 'client',
  verificationType: 'telegram',
  techSupportLink: 'https://t.me/support',
  tgUsername: 'anna_tg',
  kycLevel: 2,
  FCS: { name: 'Anna', surname: 'Petrova', patronymic: 'Ivanovna' },
  email: 'a@example.com',
  referralToken: 'tok',
  referralTokenLink: 'https://zelvor.example/r/tok',
  numOfInvitedUsers: 1,
  trader,
  ...over,
});

const entity = (over: Record<string, unknown> = {}) =>
  UserDetailsMapper.fromFetchUserDetailsResponse(FetchUserDetailsResponse.fromJson(answer(over)));

describe('user details record', () => {
  it('a server answer without the optional keys: no settings, no block, onboarding completed', () => {
    const record = entity();
    expect([record.settings, record.operationBlockExpireTime, record.homeOnboardingCompleted]).toEqual([
      undefined,
      undefined,
      true,
    ]);
    expect([record.isPremium, record.name, record.surname]).toEqual([false, 'Anna', 'Petrova']);
  });

  it('a stored record without those keys keeps onboarding unknown, and reads back unchanged', () => {
    const json = entity({
      settings: { defaultLocation: { city: { id: 1, name: 'Moscow' }, country: { id: 7 } } },
    }).toJson();
    // The mapper hands 21 values to the constructor, and the JSON has as many keys even though
    // this answer brought no block time. A new field changes this count.
    expect(Object.keys(json)).toHaveLength(21);
    const back = UserDetailsEntity.fromJson(json);
    expect(back.toJson()).toEqual(json);
    // Drops both keys from the stored JSON. Unlike a server answer without the onboarding key,
    // which reads as true, a stored record without it stays undefined.
    const { homeOnboardingCompleted: _, operationBlockExpireTime: __, ...rest } = json;
    expect(UserDetailsEntity.fromJson(rest).homeOnboardingCompleted).toBeUndefined();
  });

  it.each([
    ['an incomplete trader', answer({ trader: { ...trader, isVerified: undefined } })],
    ['a missing FCS', answer({ FCS: undefined })],
    ['a level as text', answer({ kycLevel: '2' })],
  ])('refuses %s', (_case, json) => {
    expect(() => FetchUserDetailsResponse.fromJson(json)).toThrow();
  });

  it('a push changes only what it names; a null required flag fails the merge', () => {
    const current = entity({ settings: { defaultLocation: { city: { id: 1 }, country: { id: 7 } } } });
    const merged = UserDetailsEntity.fromSse(current, { kycLevel: 3 });
    expect(merged.kycLevel).toBe(3);
    expect(merged.trader.nickname).toBe('nick');
    expect(merged.settings?.defaultLocation.city.id).toBe(1);
    // The merge starts again from the unchanged current record, which still has settings, so it is
    // the pushed null that clears them. Null is accepted for this optional value but throws for
    // the required flag below.
    expect(UserDetailsEntity.fromSse(current, { settings: null }).settings).toBeUndefined();
    expect(() => UserDetailsEntity.fromSse(current, { isPremium: null })).toThrow();
  });

  it('a holder without a record carries the placeholder', () => {
    // Built without an argument, the holder still has an entity, so its presence alone does not
    // prove that a user was loaded.
    const { entity: placeholder } = new UserDetailsData();
    expect([
      placeholder.userID,
      placeholder.username,
      placeholder.kycLevel,
      placeholder.trader.isActive,
    ]).toEqual([1, 'username', 1, true]);
  });
});
