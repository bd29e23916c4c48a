/*
 * Runs the remote configuration routes of a real demo server over HTTP and reads the answers with
 * the client's own response models, so a change of shape on either side shows up here. One server
 * is shared by all the tests and reset before each, because some of them change toggles or
 * maintenance directly in its state. The tests cover the documents themselves, the language
 * choice, the session check, paging, and what stays reachable during maintenance.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigResponse } from '@/core/api/models/config_response';
import { CrossCurrencyResponse } from '@/core/api/models/cross_currency_response';
import { ExchangeCurrencyResponse } from '@/core/api/models/exchange_currency_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import { QuenvarServiceIconModel } from '@/core/api/models/quenvar_service_icon_model';
import { FeatureTogglesMapper } from '@/core/feature_toggles/data/feature_toggles_mapper';
import { FeatureTogglesResponse } from '@/core/feature_toggles/data/feature_toggles_response';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';
import { setFeatureToggle, setMaintenance } from './remote_config';

describe('remote configuration routes', () => {
  let server: DemoServer;
  // By default axios throws on an error status. Accepting every status lets the tests read a 401
  // or 503 as an ordinary answer.
  const http = axios.create({ validateStatus: () => true });

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  // Undoes whatever the test before changed in the shared state, so the tests don't depend on
  // their order.
  beforeEach(() => server.reset());

  it('serve documents the client reads', async () => {
    const config = ConfigResponse.fromJson(
      (await http.get(`${server.url}/lk/v1/client/balance_cold_config`)).data,
    );
    expect(config.currencies.map((c) => c.id)).toContain(2130);
    const toggles = FeatureTogglesResponse.fromJson(
      (await http.get(`${server.url}/lk/v1/feature-toggles`)).data,
    );
    expect(FeatureTogglesMapper.toDomain(toggles).platforms.mobile).toBe(true);
    // The currency lists below answer 401 without this header; the configuration and toggles above
    // need none.
    const session = { headers: { 'X-MobileAccess-Token': server.sessionToken } };
    const cross = CrossCurrencyResponse.fromJson(
      (await http.post(`${server.url}/lk/v1/get-cbtransfer-currencies`, undefined, session)).data,
    );
    expect(cross.invoice.map((c) => c.id)).toEqual([1010, 1020, 1040]);
    const pairs = ExchangeCurrencyResponse.fromJson(
      (await http.get(`${server.url}/lk/v1/fetch_exchange_currencies`, session)).data,
    );
    expect(pairs.toMap().get(1000)).toContain(2001);
    // The limit is larger than the list, so the whole list comes back, and the expected ids also
    // fix its order.
    const icons = (await http.post(`${server.url}/lk/v1/services/icons`, { limit: 1000, offset: 0 }))
      .data as unknown[];
    expect(icons.map(QuenvarServiceIconModel.fromJson).map((i) => i.serviceID)).toEqual([
      101, 205, 102, 301, 12, 31, 41, 7, 1095,
    ]);
  });

  it('name every place of the configuration in both languages', async () => {
    const config = ConfigResponse.fromJson(
      (await http.get(`${server.url}/lk/v1/client/balance_cold_config`)).data,
    );
    for (const locale of ['ru', 'en']) {
      const names = LocaleResponse.fromJson(
        (await http.get(`${server.url}/lk/v1/client/balance_localization`, { headers: { Locale: locale } }))
          .data,
      );
      // Built in the same form as a place's key, city first and then country: city 5 of country 1
      // would give "5_1". Turning the parts round would make every such place look unnamed.
      const keys = new Set(
        names.countries.flatMap((c) => c.cities.map((city) => `${city.cityId}_${c.countryId}`)),
      );
      // Collecting the unnamed places and comparing with an empty list makes a failure show which
      // ones lack a name.
      const missing = config.currencies.flatMap((c) => c.availablePlaces).filter((p) => !keys.has(p.key));
      expect(missing).toEqual([]);
    }
  });

  // The last row sends no "Locale" header at all and expects the English names, which fixes the
  // fallback language.
  it.each([
    ['ru', 'Москва'],
    ['en', 'Moscow'],
    [undefined, 'Moscow'],
  ])('answer the localization in the "Locale" %s', async (locale, moscow) => {
    const headers = locale ? { Locale: locale } : {};
    const names = (await http.get(`${server.url}/lk/v1/client/balance_localization`, { headers })).data;
    // The city is taken by position, so this relies on Moscow being the first city of country 1.
    expect(LocaleResponse.fromJson(names).countries.find((c) => c.countryId === 1)?.cities[0]?.cityName).toBe(
      moscow,
    );
  });

  it('answer the after-sign-in lists only with a session', async () => {
    expect((await http.post(`${server.url}/lk/v1/get-cbtransfer-currencies`)).status).toBe(401);
    expect((await http.get(`${server.url}/lk/v1/fetch_exchange_currencies`)).status).toBe(401);
  });

  it('page the service icons by the request body', async () => {
    // An offset of 1 skips icon 101 and a limit of 2 takes the next two, 205 and 102.
    const icons = (await http.post(`${server.url}/lk/v1/services/icons`, { limit: 2, offset: 1 })).data;
    expect(icons.map((i: { serviceID: number }) => i.serviceID)).toEqual([205, 102]);
  });

  it('switch a toggle group for a test, and back on reset', async () => {
    setFeatureToggle(server.state, 'platforms', { mobile: { enabled: false } });
    // Undefined removes the group, so the check below is that the key is absent, not that the
    // group is switched off.
    setFeatureToggle(server.state, 'chat', undefined);
    const answer = (await http.get(`${server.url}/lk/v1/feature-toggles`)).data;
    expect(answer.platforms).toEqual({ mobile: { enabled: false } });
    expect('chat' in answer).toBe(false);
    // Called inside the test as well, to show that a reset brings back the seeded toggle.
    server.reset();
    expect((await http.get(`${server.url}/lk/v1/feature-toggles`)).data.platforms.mobile.enabled).toBe(true);
  });

  it('fail other requests with the maintenance kind while maintenance is on', async () => {
    setMaintenance(server.state, true);
    // No session is sent, yet the answer is 503 and not 401: maintenance is decided before the
    // route's own session check.
    const refused = await http.post(`${server.url}/lk/v1/accounts/referral`);
    expect(refused.status).toBe(503);
    expect(refused.data.error).toBe('MAINTENANCE_MODE_ACTIVE');
    // The first two paths are on the list left open in maintenance, while "/health" is outside
    // "/lk/v1/" and so is never held back.
    expect((await http.get(`${server.url}/lk/v1/client/balance_cold_config`)).status).toBe(200);
    expect((await http.get(`${server.url}/lk/v1/feature-toggles`)).status).toBe(200);
    expect((await http.get(`${server.url}/health`)).status).toBe(200);
    setMaintenance(server.state, false);
    // With a session the same route now answers 200, which shows that the earlier 503 came from
    // maintenance alone.
    const session = { headers: { 'X-MobileAccess-Token': openSession(server.state) } };
    expect((await http.post(`${server.url}/lk/v1/accounts/referral`, undefined, session)).status).toBe(200);
  });
});
