/*
 * Checks how links become registration routes, how the interceptor claims them and how a token is
 * read from the invitation field. The two tables call plain functions, while the middle test needs
 * a store because claiming a link also starts a write. A route carries its token percent-encoded
 * as one segment, whereas the field gives it back decoded.
 */
import { describe, expect, it } from 'vitest';
import { DeclarativeNavigation, NavigationResult } from '@/core/navigation/navigation_interceptor';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { inviteTokenOf } from './domain/invite_token';
import { RegistrationNavInterceptor, registrationLocation } from './registration_nav_interceptor';

describe('registration links', () => {
  it.each([
    ['https://zelvor.example/registration', '/registration'],
    ['https://zelvor.example/registration/abc?utmSource=s', '/registration/abc?utmSource=s'],
    ['https://zelvor.example/ru/registration/abc/', '/registration/abc'],
    // Only the token and the known keys reach the route.
    [
      'https://zelvor.example/registration/abc/extra?next=/home&utm_medium=m',
      '/registration/abc?utm_medium=m',
    ],
    ['https://zelvor.example/registration/a%2Fb', '/registration/a%2Fb'],
    ['https://zelvor.example/registration/..%2F..%2Fhome', '/registration/..%2F..%2Fhome'],
    ['https://zelvor.example/registration/%E0%A4%A', '/registration/%25E0%25A4%25A'],
    ['https://zelvor.example/registration?ap_visitor_id=v1&x=1', '/registration?ap_visitor_id=v1'],
    ['https://zelvor.example/home', undefined],
  ])('%s opens %s', (link, location) => {
    // The token is decoded once and encoded again, so "..%2F..%2Fhome" stays one segment and
    // cannot climb to another route. "%E0%A4%A" fails to decode, is taken as raw text, and each %
    // becomes %25.
    expect(registrationLocation(new URL(link))).toBe(location);
  });

  it('claims the link on the signed-out tree and keeps its visitor id', async () => {
    const store = new SharedPrefsStore(new WebPlatformPreferences(new MemoryStorage()));
    await store.init();
    const result = new RegistrationNavInterceptor(store).handle(
      new URL('https://zelvor.example/registration/abc?ap_visitor_id=v1'),
    );
    expect(result.hasNext).toBe(false);
    const coordinator = result.coordinators?.[0];
    expect(coordinator).toBeInstanceOf(DeclarativeNavigation);
    expect((coordinator as DeclarativeNavigation).path).toBe('/registration/abc?ap_visitor_id=v1');
    expect((coordinator as DeclarativeNavigation).auth).toBe(false);
    // Polled because handle returns without waiting for the write.
    await expect.poll(() => store.read(StoreKeys.apVisitorId)).toBe('v1');
    // Compares by identity: a link without the segment gets the shared next result, which leaves
    // it to other interceptors.
    expect(new RegistrationNavInterceptor(store).handle(new URL('https://zelvor.example/home'))).toBe(
      NavigationResult.next,
    );
  });

  // Plain text counts as the token itself. A registration link without a token gives an empty
  // string, but a link without the registration segment gives undefined.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['https://zelvor.example/registration/abc', 'abc'],
    ['https://zelvor.example/registration/abc?utm_source=s#top', 'abc'],
    ['https://zelvor.example/registration/', ''],
    ['https://zelvor.example', undefined],
    ['kvel://registration/a%20b', 'a b'],
  ])('the invitation field %j holds the token %j', (text, token) => {
    expect(inviteTokenOf(text)).toBe(token);
  });
});
