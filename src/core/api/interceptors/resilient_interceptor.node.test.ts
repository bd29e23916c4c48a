/*
 * Sends requests through a complete client road to a demo server with two listeners, "primary" and
 * "alternative", then checks which listener was reached, what the caller received and where the
 * shared attempt counter ended. Many cases put a closed port first in the address list, so the
 * first send cannot connect and a retried request shows up at the alternative alone. Others plant
 * faults on the demo server: a status, a dropped connection or a delay. The server is shared and
 * reset before each test, while the counter lives in the road that each test builds for itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import {
  CreateCryptoWalletRequest,
  CreateFiatWalletRequest,
} from '../../../feature/create_wallet/data/create_wallet_models';
import { CreateWalletApi } from '../../../feature/create_wallet/data/create_wallet_repository';
import { ApiException } from '../errors/api_exception';
import { ApiExceptionType } from '../errors/api_exception_type';
import { HttpClientFailure, type HttpMethod } from '../http/http_types';
import { FileLogService } from '../network_health/file_log_service';
import { defineOperation, RestClient, Result } from '../rest/rest_client';
import { closedPortUrl } from '../testing/closed_port';
import { FakeAuthActions } from '../testing/fakes';
import { buildTestRoad, type TestRoad } from '../testing/test_road';
import { coldConfigPath, neverRetriedPaths } from './resilient_interceptor';

/**
 * Both are filled in beforeAll, so hooks and test bodies can read them but the it.each tables
 * cannot: those are evaluated while the tests are being collected, before any hook runs.
 */
let demo: DemoServer;
let closed: string;

beforeAll(async () => {
  demo = await createDemoServer();
  closed = await closedPortUrl();
});
afterAll(() => demo.close());
// Without this, requests recorded by an earlier test would count in checks such as an empty
// `demo.requests`.
beforeEach(() => demo.reset());

/**
 * Attaches the session to the road it is given and returns that same road, so the call can wrap
 * buildTestRoad.
 */
function signedIn(road: TestRoad): TestRoad {
  road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
  return road;
}

/**
 * Gives the listeners that received the path, in order of arrival. A send to the closed port
 * leaves no entry, so an empty list means that nothing got through, not that nothing was tried.
 */
const listeners = (path: string) => demo.requestsTo(path).map((request) => request.listener);

describe('base-address rotation and retry', () => {
  it('with the main address closed, a read goes to the alternative and succeeds', async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
    const services = await road.apiHandler.fetchQuenvarServices();
    expect(services.map((service) => service.name)).toEqual(
      demo.state.sharedApi.quenvarServices.map((service) => service.name),
    );
    // Guards the comparison above, which would also hold if both lists were empty.
    expect(services.map((service) => service.name)).toContain('MTS');
    expect(listeners('/lk/v1/services')).toEqual(['alternative']);
    // The counter went to 1 when the closed port failed and back to 0 when the retry succeeded, so
    // the next request starts at the first address again.
    expect(road.resilientInterceptor.attemptCounter).toBe(0);
    // The caller got the retry's answer: the positions behind the rotation saw neither it nor the failure.
    expect(road.logSink.messages()).toEqual([`Request: POST ${closed}/lk/v1/services`]);
  });

  it.each([...neverRetriedPaths])(
    'money path %s fails at once, even when declared as moving no money; the alternative receives nothing',
    async (path) => {
      // Declaring `movesMoney: false` would normally allow a retry. The fixed path list is checked
      // before the declaration, so it wins.
      const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
      const failure = await road.client
        .request({ method: 'POST', path, body: {}, extra: { movesMoney: false } })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).exceptionType).toBe(ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION);
      expect(demo.requests).toHaveLength(0);
    },
  );

  // This path is not in the fixed list, so the refusal to retry comes from the `movesMoney: true`
  // declaration alone.
  it('an operation declared as moving money is never retried, whatever its path', async () => {
    class CardsApi extends RestClient {
      static readonly order = defineOperation({
        method: 'POST',
        path: '/lk/v1/virtual-cards/order',
        customTimeout: 30,
        movesMoney: true,
        result: Result.untyped,
      });
      orderCard() {
        return this.send(CardsApi.order, { intentKey: undefined, body: { amount: '100.00' } });
      }
    }
    const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
    await expect(new CardsApi(road.client, closed).orderCard()).rejects.toBeInstanceOf(ApiException);
    expect(demo.requests).toHaveLength(0);
  });

  // Covers operations that must not be repeated although no money moves. The interceptor looks at
  // the `neverRetried` flag before `movesMoney`, so such an operation can declare both without the
  // second undoing the first.
  it('creating a wallet moves no money but is never retried: a repeat could make a second wallet', async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
    const api = new CreateWalletApi(road.client, closed);
    await expect(
      api.createCryptoWallet(new CreateCryptoWalletRequest('Second USDT', 2001, 3)),
    ).rejects.toBeInstanceOf(ApiException);
    await expect(api.createFiatWallet(new CreateFiatWalletRequest('Roubles', 1000))).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(demo.requests).toHaveLength(0);
  });

  // The first path is listed with a final slash and the other two without one. Trimming both the
  // list and the request's path makes either spelling match.
  it.each(['/lk/v1/withdraw/fiat/cardpayment', '/lk/v1/withdraw/fiat/', '/lk/v1/withdraw/invoice/'])(
    'money path %s, its final slash given or left out, is never retried',
    async (path) => {
      const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
      await expect(
        road.client.request({ method: 'POST', path, body: {}, extra: { movesMoney: false } }),
      ).rejects.toBeInstanceOf(ApiException);
      expect(demo.requests).toHaveLength(0);
    },
  );

  // Matching is on the whole trimmed path, not on a prefix: "cardpayments" is not in the set, so
  // `movesMoney: false` decides and the request is sent again. The answer itself does not matter
  // here, hence the swallowed failure.
  it('a path that only begins like a money path is not one', async () => {
    const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
    await road.client
      .request({ method: 'POST', path: '/lk/v1/withdraw/fiat/cardpayments', extra: { movesMoney: false } })
      .catch(() => undefined);
    expect(listeners('/lk/v1/withdraw/fiat/cardpayments')).toEqual(['alternative']);
  });

  // With no `extra.movesMoney`, the method decides: GET counts as a read and is retried, and the
  // other methods are handed back after the first failure. The counter ends at 0 on both routes.
  it.each<[HttpMethod, string[]]>([
    ['GET', ['alternative']],
    ['POST', []],
    ['PUT', []],
    ['PATCH', []],
    ['DELETE', []],
  ])('a %s made outside an operation reaches the alternative: %j', async (method, expected) => {
    const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
    const path = '/lk/v1/test/raw';
    demo.override(method, path, () => ({ status: 200, body: {} }));
    await road.client.request({ method, path }).catch(() => undefined);
    expect(listeners(path)).toEqual(expected);
    expect(road.resilientInterceptor.attemptCounter).toBe(0);
  });

  it('403 is retried on the next address; 404 is not', async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] }));
    // Limiting the fault to the primary listener lets the retry succeed. A 403 is retryable by its
    // status, whatever the failure's kind.
    demo.fault('/lk/v1/services', { status: 403, body: { error: 'FORBIDDEN' }, listener: 'primary' });
    await expect(road.apiHandler.fetchQuenvarServices()).resolves.toHaveLength(
      demo.state.sharedApi.quenvarServices.length,
    );
    expect(listeners('/lk/v1/services')).toEqual(['primary', 'alternative']);

    // Clears the recorded requests but keeps the same road, so "primary" below also shows that the
    // successful retry put the counter back to 0.
    demo.reset();
    demo.fault('/lk/v1/services', { status: 404, body: { error: 'NOT_FOUND' }, listener: 'primary' });
    const failure = (await road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e)) as ApiException;
    expect(failure.statusCode).toBe(404);
    expect(listeners('/lk/v1/services')).toEqual(['primary']);
  });

  // The retry's index is 1, and 1 mod 1 is 0, so a single-entry list yields the same address
  // twice. `times: 1` lets the second send through.
  it('with one address only, the retry goes to the same address', async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [demo.url] }));
    demo.fault('/lk/v1/services', { status: 403, times: 1 });
    await expect(road.apiHandler.fetchQuenvarServices()).resolves.toHaveLength(
      demo.state.sharedApi.quenvarServices.length,
    );
    expect(listeners('/lk/v1/services')).toEqual(['primary', 'primary']);
  });

  it("a retry that fails in a non-retryable way hands on the alternative's answer", async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
    demo.fault('/lk/v1/services', { status: 400, body: { error: 'out of limit', messageText: 'From alt' } });
    const failure = (await road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e)) as ApiException;
    expect(failure.exceptionType).toBe(ApiExceptionType.outOfLimit);
    expect(failure.messageText).toBe('From alt');
    // The failure describes the copy that was sent again, not the original request, whose address
    // was the closed port.
    expect(failure.requestOptions.baseUrl).toBe(demo.alternativeUrl);
    expect(road.resilientInterceptor.attemptCounter).toBe(0);
  });

  describe('a failed retry takes the whole failure road', () => {
    // The retry goes through a bare transport, so the session hears of its 401 because the
    // interceptor runs the failure through the earlier positions by hand. One call and one token
    // show that this happens once.
    it('a 401 from the alternative ends the session of the token the request carried', async () => {
      const session = new FakeAuthActions(demo.sessionToken);
      const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
      road.authInterceptor.attach(session);
      demo.fault('/lk/v1/services', { status: 401, body: { error: 'INVALID_AUTH_TOKEN' } });
      const failure = await road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e);
      expect((failure as HttpClientFailure).response?.statusCode).toBe(401);
      expect(listeners('/lk/v1/services')).toEqual(['alternative']);
      expect(session.unauthorised).toBe(1);
      expect(session.requestTokens).toEqual([demo.sessionToken]);
    });

    it('a 503 from the alternative is captured once, and still reaches the error mapper', async () => {
      const road = signedIn(buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] }));
      demo.fault('/lk/v1/services', { status: 503, body: { error: 'DOWN' } });
      const failure = (await road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e)) as ApiException;
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure.statusCode).toBe(503);
      // The exact list catches a double capture: running the earlier positions twice for the same
      // retry would add another message.
      expect(road.crashReporter.messages()).toEqual([
        'HTTP Client Error with status code: 503',
        `API failure: badResponse 503 POST /lk/v1/services`,
      ]);
      // The captured address is the alternative's, so the report points at the server that
      // answered 503.
      expect(road.crashReporter.events[0]?.extra).toMatchObject({
        url: `${demo.alternativeUrl}/lk/v1/services`,
      });
    });
  });

  // The first 403 raises the counter to 1 and sends the copy. The second raises it to 2, which
  // reaches the limit, so the counter is cleared and that failure is passed on without a third
  // send.
  it('two addresses answering 403: one retry, then the last 403 reaches the caller', async () => {
    const road = signedIn(buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] }));
    demo.fault('/lk/v1/services', { status: 403 });
    const failure = await road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientFailure);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(listeners('/lk/v1/services')).toEqual(['primary', 'alternative']);
    expect(road.resilientInterceptor.attemptCounter).toBe(0);
  });

  it('requests started during a retry go to the alternative, and their success resets the counter', async () => {
    const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
    // The delay holds the retry open, keeping the shared counter at 1 long enough for another
    // request to start.
    demo.fault('/health', { delayMs: 300, listener: 'alternative', times: 1 });
    const slow = road.client.request({ path: '/health' });
    // The first connection has to fail before the counter moves, so the test polls for it. Sending
    // the next request earlier would still give it the closed address.
    await vi.waitFor(() => expect(road.resilientInterceptor.attemptCounter).toBe(1));
    await road.client.request({ path: '/lk/v1/client/send_tg_code', method: 'POST' }).catch(() => undefined);
    expect(listeners('/lk/v1/client/send_tg_code')).toEqual(['alternative']);
    expect(road.resilientInterceptor.attemptCounter).toBe(0);
    // Resetting the counter does not disturb the pending retry, whose address was fixed on its
    // copy before sending.
    await expect(slow).resolves.toBeDefined();
  });

  // The counter is shared, so the dropped request starts at 1, because of the slow one, and its
  // own failure takes it to 2. That is already the limit, and it is handed on after a single send.
  it('a retryable failure during another retry is handed on without a retry of its own', async () => {
    const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
    demo.fault('/health', { delayMs: 300, listener: 'alternative', times: 1 });
    demo.fault('/lk/v1/test/drop', { drop: true, listener: 'alternative' });
    const slow = road.client.request({ path: '/health' });
    await vi.waitFor(() => expect(road.resilientInterceptor.attemptCounter).toBe(1));
    const dropped = await road.client.request({ path: '/lk/v1/test/drop' }).catch((e: unknown) => e);
    expect((dropped as ApiException).exceptionType).toBe(ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION);
    expect(listeners('/lk/v1/test/drop')).toEqual(['alternative']);
    await expect(slow).resolves.toBeDefined();
    expect(listeners('/health')).toEqual(['alternative']);
  });

  // Both listeners drop the connection, so each failure is reported before the limit is checked.
  // "Retry attempt #2" therefore records the second failure and is not followed by a third
  // request.
  it('the cold configuration failing twice reports the bootstrap phases and writes two retry lines', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] });
    demo.fault(coldConfigPath, { drop: true });
    const failure = await road.client
      .request({ path: coldConfigPath, extra: { customTimeout: 5 } })
      .catch((e: unknown) => e);
    expect((failure as ApiException).exceptionType).toBe(ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION);
    expect(listeners(coldConfigPath)).toEqual(['primary', 'alternative']);
    expect(road.bootstrap.phases).toEqual([
      BootPhase.getConfigProceccingAttempt2,
      BootPhase.getConfigProceccingAttempt3,
    ]);
    expect(road.crashReporter.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      `Retry attempt #1 for ${demo.url}${coldConfigPath}`,
      `Retry attempt #2 for ${demo.alternativeUrl}${coldConfigPath}`,
    ]);
    // The interceptor does not await its log writes, so the lines may reach the file after the
    // caller has its failure. Filtering leaves out any other lines in the file.
    await vi.waitFor(async () => {
      const lines = (await road.documents.readText(FileLogService.fileName))?.trimEnd().split('\n') ?? [];
      const retries = lines.filter((line) => line.includes('Retry attempt'));
      expect(retries).toHaveLength(2);
      expect(retries[0]).toMatch(
        new RegExp(
          `^\\[\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\] Retry attempt #1 for ${demo.url}${coldConfigPath} \\| \\{attempt: 1, errorType: connectionError, low_level_error: .+, baseUrl: ${demo.url}\\}$`,
        ),
      );
      expect(retries[1]).toContain(
        `Retry attempt #2 for ${demo.alternativeUrl}${coldConfigPath} | {attempt: 2,`,
      );
    });
  });

  // A retry does happen here, but /health is not one of the two monitored start-up paths, so it
  // leaves no trace in the phases, the breadcrumbs or the log file.
  it('other paths write no retry lines and report no phases', async () => {
    const road = buildTestRoad({ baseUrls: [closed, demo.alternativeUrl] });
    await road.client.request({ path: '/health' });
    expect(road.bootstrap.phases).toEqual([]);
    expect(road.crashReporter.breadcrumbs).toEqual([]);
    expect(await road.documents.readText(FileLogService.fileName)).toBe('');
  });
});
