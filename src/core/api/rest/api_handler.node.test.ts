/*
 * Drives the shared REST operations against a demo back end running in the same process and checks
 * both directions: what goes over the wire and what the answer becomes. Tests adjust the demo's
 * state or override one route, call the handler, and then look at the decoded model, the failure,
 * or the requests the demo recorded. The server lives for the whole run, while its state and the
 * client are renewed for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { SendTgCodeRequest } from '../../../shared/models/send_tg_code';
import { UnreadableAnswerError } from '../errors/unreadable_answer';
import { SolveCaptchaRequest } from '../models/captcha_models';
import {
  CheckBalanceRequest,
  GetQuenvarOrderDetailsRequest,
  KycVerifyLinkRequest,
} from '../models/shared_models';
import { FakeAuthActions } from '../testing/fakes';
import { buildTestRoad, type TestRoad } from '../testing/test_road';

let demo: DemoServer;
let road: TestRoad;

beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
// Tests push into `demo.state` and override routes, so both sides start anew each time. The
// session token is read after the reset, so the client holds the one the server has at that point.
beforeEach(() => {
  demo.reset();
  road = buildTestRoad({ baseUrls: [demo.url] });
  road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
});

describe('ApiHandler shared operations against the demo back end', () => {
  it('reads every shared answer into its model', async () => {
    const details = await road.apiHandler.fetchUserDetails();
    expect(details).toMatchObject({
      userID: 100200,
      fcs: { name: 'Alex', surname: 'Demo', patronymic: '' },
      settings: { defaultLocation: { city: { id: 1, name: 'Moscow' } } },
      trader: { nickname: 'alex_trader', percentOfSuccess: '0.985' },
      operationBlockExpireTime: undefined,
      homeOnboardingCompleted: true,
    });
    // No token was passed and the operation takes no body, so the recorded POST must have none at
    // all, not an empty object.
    const [request] = demo.requestsTo('/lk/v1/details/user');
    expect(request?.body).toBeUndefined();

    expect((await road.apiHandler.getKycClientLink(new KycVerifyLinkRequest(2, false))).link).toBe(
      'https://kyc.zelvor.test/verify?level=2&lang=en',
    );
    expect(demo.requestsTo('/lk/v1/auth/client/get-kyc-client-key')[0]?.body).toEqual({
      KYCLevel: 2,
      Ru: false,
    });

    const services = await road.apiHandler.fetchQuenvarServices();
    // Services without a dialling code stay in the list as undefined, so this pins the order and
    // the count of seven as well as the codes.
    expect(services.map((service) => service.countryTelCode)).toEqual([
      '+7',
      undefined,
      undefined,
      '+7',
      undefined,
      '+998',
      '+7',
    ]);

    const quenvar = await road.apiHandler.getQuenvarOrderDetails(
      new GetQuenvarOrderDetailsRequest('QV-88421'),
    );
    // The amount stays text and keeps its trailing zero, while `createdAt` arrives as a number.
    expect(quenvar).toMatchObject({ clientAmount: '512.50', createdAt: 1741947300, serviceCurrencyID: 1000 });

    expect((await road.apiHandler.sendTgCode(new SendTgCodeRequest('withdraw'))).expirationSecs).toBe(60);
    expect(
      (await road.apiHandler.solveCaptcha(new SolveCaptchaRequest('captcha-demo-1', '12,40,150,88')))
        .verified,
    ).toBe(true);
    expect((await road.apiHandler.checkBalance(new CheckBalanceRequest('1000100200', '0'))).acceptable).toBe(
      true,
    );
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')[0]?.body).toEqual({
      accountID: '1000100200',
      withdrawAmount: '0',
    });
  });

  it('an order id with "/" stays one path segment', async () => {
    const order = await road.apiHandler.getSbpQrDetails('SBP-7f3a/01');
    expect(order).toMatchObject({ orderID: 'SBP-7f3a/01', statusID: 1, qrExpiresAt: '2025-03-14T10:45:00Z' });
    // The slash inside the id must arrive as %2F; left bare, it would split the id over two
    // segments and the path would no longer fit `{orderId}/details`.
    expect(demo.requests.at(-1)?.path).toBe('/lk/v1/deposit/orders/SBP-7f3a%2F01/details');
  });

  it('an empty array gives an empty list', async () => {
    demo.state.sharedApi.quenvarServices = [];
    expect(await road.apiHandler.fetchQuenvarServices()).toEqual([]);
  });

  it.each([
    ['"acceptable" missing', {}],
    ['"acceptable" not a boolean', { acceptable: 'false' }],
    ['no body at all', ''],
  ])(
    "a check-balance answer with %s fails as an unreadable answer, with the reader's error",
    async (_name, body) => {
      // The status is 200 in each case, so the failure can only come from reading the body, not
      // from the HTTP exchange.
      demo.override('POST', '/lk/v1/accounts/check-balance', () => ({ status: 200, body }));
      const failure = await road.apiHandler
        .checkBalance(new CheckBalanceRequest('1000100200', '1'))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableAnswerError);
      expect((failure as UnreadableAnswerError).error).toBeInstanceOf(TypeError);
      expect((failure as UnreadableAnswerError).response.statusCode).toBe(200);
    },
  );

  it('a service list element missing a required key fails the whole list', async () => {
    // The broken element goes after the valid ones: the call rejects as a whole instead of
    // returning the elements that could be read.
    demo.state.sharedApi.quenvarServices.push({ serviceID: 9, name: 'Broken' });
    await expect(road.apiHandler.fetchQuenvarServices()).rejects.toThrow('"exampleAccount" must be a text');
  });
});
