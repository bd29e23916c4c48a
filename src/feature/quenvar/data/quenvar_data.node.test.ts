/*
 * Runs the Quenvar repositories against the demo server and checks both what they answer and which
 * requests reached it. A test first sets the demo's state or plants a fault on a path where it
 * needs one, then calls a repository and reads the recorded requests. The exact request counts
 * hold only if no earlier test has used the same demo.
 */
import { describe, expect, it } from 'vitest';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { PhoneNumberEntity } from '../domain/quenvar_entities';
import { QuenvarCalculateSumRequest, QuenvarInvoiceRequest } from '../domain/quenvar_requests';
import { QuenvarApi } from './quenvar_api';
import { QuenvarDebitRepository, QuenvarStepUpRequestAdapter } from './quenvar_debit_repository';
import { QuenvarPhoneNumberRepositoryImpl } from './quenvar_phone_number_repository_impl';
import { QuenvarRepositoryImpl } from './quenvar_repository_impl';
import { QuenvarTariffRepositoryImpl } from './quenvar_tariff_repository';

const setup = demoRoadPerTest();
/**
 * A function, not a constant, so that `setup` is read when a test calls it and the client and
 * address are those of the running test.
 */
const api = () => new QuenvarApi(setup.road.client, setup.demo.url);
/**
 * Every call gives a new repository with no services kept yet, so a test about caching has to hold
 * on to one instance.
 */
const repository = () => new QuenvarRepositoryImpl(setup.road.apiHandler, api());
const servicesPath = '/lk/v1/services';

/**
 * The store lives in memory and is returned next to the repository, so a test can plant a flag
 * before a check or read what a registration wrote.
 */
async function phoneRepository() {
  const store = new SharedPrefsStore(new WebPlatformPreferences(new MemoryStorage()));
  await store.init();
  return { store, phones: new QuenvarPhoneNumberRepositoryImpl(store, api()) };
}

describe('the service catalogue', () => {
  it('is fetched once per run: a second read sends nothing and gives the same services', async () => {
    const quenvar = repository();
    const first = await quenvar.getServices();
    const second = await quenvar.getServices();
    expect(setup.demo.requestsTo(servicesPath)).toHaveLength(1);
    expect(second.map((service) => service.serviceID)).toEqual(first.map((service) => service.serviceID));
    expect(first.find((service) => service.serviceID === 1095)).toMatchObject({
      groupID: 5,
      countryID: 1,
      countryTelCode: undefined,
    });
  });

  it('reads a decimal id as its integer and asks again after an empty answer', async () => {
    setup.demo.state.sharedApi.quenvarServices = [];
    const quenvar = repository();
    expect(await quenvar.getServices()).toEqual([]);
    setup.demo.state.sharedApi.quenvarServices = [
      {
        serviceID: 12.0,
        name: 'Beeline',
        exampleAccount: '79031234567',
        groupID: 4.0,
        group: 'Mobile operators',
        countryID: 1,
        country: 'Russia',
        expectedCurrency: 'RUB',
        country_tel_code: '+7',
      },
    ];
    const services = await quenvar.getServices();
    // One request for the empty answer and one after it: an empty list is not kept, unlike a
    // filled one.
    expect(setup.demo.requestsTo(servicesPath)).toHaveLength(2);
    expect(services.map((service) => [service.serviceID, service.groupID, service.countryTelCode])).toEqual([
      [12, 4, '+7'],
    ]);
  });

  it('fails the whole list when an item has no example account, and keeps nothing', async () => {
    // The rest pattern makes a copy without `exampleAccount`, so the seeded service itself stays
    // whole.
    const { exampleAccount: _dropped, ...broken } = setup.demo.state.sharedApi.quenvarServices[0] ?? {};
    setup.demo.state.sharedApi.quenvarServices.push(broken);
    const quenvar = repository();
    await expect(quenvar.getServices()).rejects.toThrow('"exampleAccount"');
    // The same repository must recover once the broken item is gone; had it kept the failed read,
    // this one would reject too.
    setup.demo.state.sharedApi.quenvarServices.pop();
    expect((await quenvar.getServices()).length).toBeGreaterThan(0);
  });

  it('reads the countries with their flags, and fails on a flag that is not Base64', async () => {
    const countries = await repository().getCountryItems();
    expect(countries.map((country) => [country.id, country.name])).toContainEqual([1, 'Russia']);
    // The flag is already decoded to bytes, so reading them as text gives the SVG itself.
    expect(new TextDecoder().decode(countries[0]?.flag)).toContain('<svg');
    setup.demo.state.quenvar.countries.push({ countryID: 2, countryName: 'Bad', icon: 'not base64!' });
    // One bad icon fails the whole list, the good country included.
    await expect(repository().getCountryItems()).rejects.toThrow('Base64');
  });
});

describe('the limits of a service', () => {
  it('are the tariff of the amount entry, without commission', async () => {
    const tariff = await new QuenvarTariffRepositoryImpl(api()).getTariff(0, 0, 0, {
      currencyName: 'RUB',
      serviceId: 1095,
    });
    expect(tariff).toMatchObject({ comissionMultiply: 0, minAmount: '500', maxAmount: '150000' });
    // The three leading zeros given to `getTariff` do not reach the server: the body holds the
    // currency and the service alone.
    expect(setup.demo.requestsTo('/lk/v1/tariff/quenvar/limits')[0]?.body).toEqual({
      currencyName: 'RUB',
      serviceID: 1095,
    });
  });

  it('pass a refusal on to the amount entry', async () => {
    // The status code survives the rejection, whereas a refused calculation is answered with
    // undefined.
    await expect(
      new QuenvarTariffRepositoryImpl(api()).getTariff(0, 0, 0, { currencyName: 'RUB', serviceId: 999 }),
    ).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('the calculation and the order', () => {
  it('sends only the service, amount and account for a crypto wallet, and answers none on a refusal', async () => {
    const quenvar = repository();
    const result = await quenvar.quenvarCalculateSum(
      new QuenvarCalculateSumRequest(7, '1000', 'steam_login'),
    );
    // Only the key names are compared, in their order, so an exchange key sent as null would fail
    // here as well.
    expect(Object.keys(setup.demo.requestsTo('/lk/v1/services/calculate-sum')[0]?.body as object)).toEqual([
      'serviceID',
      'expectedAmount',
      'account',
    ]);
    expect(result).toMatchObject({ amount: '1000.00', validateKey: expect.stringMatching(/^QV-/) });
    // A refusal resolves to undefined and does not reject, so callers have to test the result
    // before using it.
    expect(
      await quenvar.quenvarCalculateSum(new QuenvarCalculateSumRequest(999, '1000', 'x')),
    ).toBeUndefined();
  });

  it('writes "code" and "passkeyAssertion" as null and leaves out the absent exchange keys', () => {
    const request = new QuenvarInvoiceRequest(
      7,
      '1000',
      'w1',
      'steam_login',
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // `toEqual` tells null from a missing key, so `code` and `passkeyAssertion` have to be written
    // out.
    expect(request.toJson()).toEqual({
      serviceID: 7,
      amount: '1000',
      accountID: 'w1',
      account: 'steam_login',
      code: null,
      passkeyAssertion: null,
    });
    // The repeat carries the assertion with `code` null, while `validateKey` stays "k" as in the
    // request it was made from.
    const repeat = QuenvarStepUpRequestAdapter.withPasskeyAssertion(
      new QuenvarInvoiceRequest(7, '1', 'w1', 'a', 'x', '2', 'k', '123456'),
      { id: 'cred' },
    );
    expect(repeat.toJson()).toMatchObject({ code: null, passkeyAssertion: { id: 'cred' }, validateKey: 'k' });
  });

  it('fails a debit whose answer has an empty order id', async () => {
    // Spreading an instance copies its own fields but not the methods of its class. The stub comes
    // after the spread, so it is the `quenvarInvoice` that the debit calls.
    const debit = new QuenvarDebitRepository({
      ...repository(),
      quenvarInvoice: async () => ({ message: 'ok', orderID: '' }) as never,
    } as never);
    await expect(
      debit.executeDebit(
        new QuenvarInvoiceRequest(7, '1', 'w', 'a', undefined, undefined, undefined, undefined),
        undefined,
      ),
    ).rejects.toThrow('Quenvar invoice response is empty');
  });

  it.each([
    ['the order, whose outcome a dropped connection leaves unknown', '/lk/v1/services/invoice', 1],
    ['a calculation, which is only a read', '/lk/v1/services/calculate-sum', 2],
  ])('sends %s that many times on a dropped connection', async (_case, path, times) => {
    setup.demo.fault(path, { drop: true });
    const quenvar = repository();
    // The order's rejection is swallowed because only the count matters: one request for the
    // order, two for the calculation, which is asked for again.
    await (path.endsWith('invoice')
      ? quenvar
          .quenvarInvoice(
            new QuenvarInvoiceRequest(7, '1', 'w', 'a', undefined, undefined, undefined, undefined),
            undefined,
          )
          .catch(() => undefined)
      : quenvar.quenvarCalculateSum(new QuenvarCalculateSumRequest(7, '1', 'a')));
    expect(setup.demo.requestsTo(path)).toHaveLength(times);
  });

  it('never sends the order twice, even when the first attempt fails without a usable answer', async () => {
    // Here the server does answer, with a 503, and the order must still not be repeated.
    setup.demo.fault('/lk/v1/services/invoice', { status: 503, body: { error: 'X', messageText: 'x' } });
    await expect(
      repository().quenvarInvoice(
        new QuenvarInvoiceRequest(7, '1', 'w', 'a', undefined, undefined, undefined, undefined),
        undefined,
      ),
    ).rejects.toBeDefined();
    expect(setup.demo.requestsTo('/lk/v1/services/invoice')).toHaveLength(1);
  });

  it('turns a failed balance check into a refusal', async () => {
    // An unknown account resolves with `acceptable` false instead of rejecting, so the caller must
    // look at that field.
    const answer = await repository().checkBalance(new CheckBalanceRequest('no-such-account', '1'));
    expect(answer.acceptable).toBe(false);
  });
});

describe('the phone number of the card route', () => {
  const checkPath = '/lk/v1/services/client/get';

  it('answers a stored true without a request, and asks the server after a stored false', async () => {
    const { store, phones } = await phoneRepository();
    await store.write(StoreKeys.setPhoneNumber(42), true);
    expect(await phones.check(42)).toBe(true);
    expect(setup.demo.requestsTo(checkPath)).toHaveLength(0);
    // A stored false is not final: the check goes on to the server, and the count rises from 0 to
    // 1, while a stored true ends it at once.
    await store.write(StoreKeys.setPhoneNumber(42), false);
    expect(await phones.check(42)).toBe(false);
    expect(setup.demo.requestsTo(checkPath)).toHaveLength(1);
  });

  // Presence decides, not content: null and a missing key mean unregistered, but an empty text
  // counts as registered, so a plain truthiness check would break the third case.
  it.each([
    ['null', { phoneNumberRU: null }, false],
    ['absent', {}, false],
    ['an empty text', { phoneNumberRU: '' }, true],
    ['a number', { phoneNumberRU: '79161234567' }, true],
  ])('reads "phoneNumberRU" %s as registered=%s', async (_case, body, expected) => {
    setup.demo.fault(checkPath, { status: 200, body });
    // The new store holds no flag, so the check goes on to the planted answer.
    const { phones } = await phoneRepository();
    expect(await phones.check(1)).toBe(expected);
  });

  it('stores true for the checked user after a registration, and false after a refusal', async () => {
    const { store, phones } = await phoneRepository();
    const userId = setup.demo.state.user.userId;
    // `set` takes no user id and stores its result under the user checked last, so this check has
    // to come first.
    await phones.check(userId);
    expect(await phones.set(new PhoneNumberEntity('79161234567'))).toBe(true);
    expect(await store.read(StoreKeys.setPhoneNumber(userId))).toBe(true);
    expect(await phones.check(userId)).toBe(true);

    // The refusal overwrites the true stored just before, so a later check would ask the server
    // again.
    setup.demo.state.quenvar.refuseNumberUpdate = true;
    expect(await phones.set(new PhoneNumberEntity('79161234567'))).toBe(false);
    expect(await store.read(StoreKeys.setPhoneNumber(userId))).toBe(false);
  });

  it('stores a registration before any check under user 0', async () => {
    const { store, phones } = await phoneRepository();
    // No check has named a user yet, so the flag lands under id 0, where a later check of another
    // id does not look.
    expect(await phones.set(new PhoneNumberEntity('79161234567'))).toBe(true);
    expect(await store.read(StoreKeys.setPhoneNumber(0))).toBe(true);
  });
});
