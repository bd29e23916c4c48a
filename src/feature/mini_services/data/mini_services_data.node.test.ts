/*
 * Runs the repository and its API against the demo back end, then checks the requests that arrived
 * there as well as the values returned. The first group covers sessions, payments, the step-up
 * repeat and failed calls; faults are set on a path before the call that should meet them. The
 * second group needs no back end: it feeds the catalog a hand-made list and counts how often that
 * list is read.
 */
import { describe, expect, it } from 'vitest';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { signMiniServiceText } from '../../../../demo-server/src/mini_app_host';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { MiniServiceCatalogImpl } from '../domain/mini_service_catalog';
import { MiniServicePaymentDebitRequest } from '../domain/mini_services_repository';
import { MiniServiceModel } from './mini_service_model';
import { MiniServicesApi } from './mini_services_api';
import { MiniServiceStepUpRequestAdapter, MiniServicesRepositoryImpl } from './mini_services_repository_impl';

const setup = demoRoadPerTest();
/**
 * A function, so `setup.road` and `setup.demo` are read inside the running test and not while the
 * file loads.
 */
const repository = () =>
  new MiniServicesRepositoryImpl(
    new MiniServicesApi(setup.road.client, setup.demo.url),
    setup.road.apiHandler,
  );
const paymentPath = '/lk/v1/mini-services/payment';
/**
 * The signature is made over the Base64url text, not over the JSON, so the same `body` string must
 * be sent with it unchanged.
 */
const signed = (json: unknown) => {
  const body = Buffer.from(JSON.stringify(json)).toString('base64url');
  return { body, signature: signMiniServiceText(body) };
};
const usdt = () => cryptoWalletId(2001, 3, setup.demo.state.user.userId);

describe('the mini-service calls over the demo back end', () => {
  it('opens a session with the service header and hands back the opaque texts', async () => {
    const init = await repository().createSession('ms-gifts');
    expect(init.payload).not.toBe('');
    expect(init.signature).toBe(signMiniServiceText(init.payload));
    const [sent] = setup.demo.requestsTo('/lk/v1/mini-services/session');
    expect(sent?.headers['x-mini-service-id']).toBe('ms-gifts');
  });

  it('pays with both headers and only "payload"; a step-up repeat carries the assertion and no code', async () => {
    const { body, signature } = signed({ orderId: 'o-1', amount: '5', currencyId: 2001 });
    const order = await repository().executeDebit(
      new MiniServicePaymentDebitRequest('ms-gifts', usdt(), body, signature),
      undefined,
    );
    expect(order.orderId).toMatch(/^MS-/);
    const [sent] = setup.demo.requestsTo(paymentPath);
    expect(sent?.headers['x-mini-service-id']).toBe('ms-gifts');
    expect(sent?.headers['x-account-id']).toBe(usdt());
    // Comparing the whole body shows that neither a code nor an assertion was sent with the first
    // attempt.
    expect(sent?.body).toEqual({ payload: { body, signature } });

    // The request starts with a code on purpose: only then does an undefined `code` in the repeat
    // show that the adapter dropped it.
    const repeat = MiniServiceStepUpRequestAdapter.withPasskeyAssertion(
      new MiniServicePaymentDebitRequest('ms-gifts', usdt(), body, signature, '123456'),
      { challengeID: 'c' },
    );
    expect(repeat).toMatchObject({
      code: undefined,
      passkeyAssertion: { challengeID: 'c' },
      body,
      signature,
    });
  });

  it('is sent once: a dropped connection is not tried again', async () => {
    setup.demo.fault(paymentPath, { drop: true });
    const { body, signature } = signed({ orderId: 'o-2', amount: '5', currencyId: 2001 });
    await expect(
      repository().executeDebit(
        new MiniServicePaymentDebitRequest('ms-gifts', usdt(), body, signature),
        undefined,
      ),
    ).rejects.toThrow();
    // The count is the real check, since a call that was retried and failed again would reject in
    // the same way.
    expect(setup.demo.requestsTo(paymentPath)).toHaveLength(1);
  });

  it('a balance check that fails reads as not acceptable', async () => {
    // A 500 is still an answer, so the repository turns it into a refusal; a lost connection would
    // be thrown instead.
    setup.demo.fault('/lk/v1/accounts/check-balance', { status: 500 });
    expect((await repository().checkBalance(new CheckBalanceRequest(usdt(), '1'))).acceptable).toBe(false);
  });
});

describe('MiniServiceCatalogImpl', () => {
  const model = (id: string, name: string) =>
    new MiniServiceModel(id, name, '', '', `https://${id}.example`, false, 0);

  it('builds its map once per cached list, sees a refreshed list, and ignores an empty id', () => {
    // Two entries share the id "a": the map is filled in list order, so the later one, "Second",
    // wins.
    const source = {
      list: [model('a', 'First'), model('a', 'Second')] as readonly MiniServiceModel[],
      reads: 0,
    };
    const catalog = new MiniServiceCatalogImpl({
      get cachedMiniServices() {
        source.reads += 1;
        return source.list;
      },
    });
    expect(catalog.serviceById('')).toBeUndefined();
    // The empty id returns before the list is touched, which leaves the counter at 0.
    expect(source.reads).toBe(0);
    expect(catalog.serviceById('a')?.name).toBe('Second');
    const first = catalog.serviceById('a');
    // `toBe` compares identity: a map rebuilt between the two lookups would hold a new entity and
    // fail here.
    expect(catalog.serviceById('a')).toBe(first);
    // A new array is what triggers the rebuild. The old map is replaced whole, so "a" is gone and
    // not merged with "b".
    source.list = [model('b', 'Third')];
    expect(catalog.serviceById('a')).toBeUndefined();
    expect(catalog.serviceById('b')?.url).toBe('https://b.example');
  });
});
