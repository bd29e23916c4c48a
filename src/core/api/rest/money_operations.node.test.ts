// Every operation the app declares as moving money: the app sends it with an idempotency key, and
// the demo back end answers a repeat of the key with its first answer. A new money operation is
// checked here as soon as it is declared.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { HttpClient } from '../http/http_client';
import type { HttpTransport } from '../http/http_transport';
import { HttpResponse, type RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { declaredOperations, fillPath, RestClient, type RestOperation } from './rest_client';

// Every module that declares operations.
import.meta.glob(
  [
    '/src/**/data/*_api.ts',
    '/src/**/data/*_repository.ts',
    '/src/**/data/*_repository_impl.ts',
    '/src/core/api/rest/api_handler.ts',
    '/src/shared/components/debit/testing/sample_debit.ts',
  ],
  { eager: true },
);

/**
 * The eager glob above loads the declaring modules first, so the registry is filled when this line
 * runs. It has to be at module level because the `it.each` tables below are built while tests are
 * being collected, before any hook.
 */
const moneyOperations = declaredOperations().filter((operation) => operation.movesMoney);
/**
 * The proxy answers every placeholder name with 'x-1', so a path can be filled without knowing its
 * parameters: '/a/{id}/b' becomes '/a/x-1/b'.
 */
const pathOf = (operation: RestOperation<unknown>) =>
  fillPath(operation.path, new Proxy({}, { get: () => 'x-1' }) as Record<string, string>);

class Probe extends RestClient {
  call(operation: RestOperation<unknown>) {
    return this.send(operation, { pathParams: new Proxy({}, { get: () => 'x-1' }), body: {} });
  }
}

describe('the money operations', () => {
  it('are all found: the fixed money paths and those declared elsewhere among them', () => {
    const paths = moneyOperations.map(pathOf);
    for (const path of ['/lk/v1/exchange', '/lk/v1/withdraw/crypto', '/lk/v1/p2p/common/cancel_deal'])
      expect(paths).toContain(path);
    // Guards the tables below: if the glob stopped matching, they would shrink or be empty and
    // still pass.
    expect(moneyOperations.length).toBeGreaterThan(30);
  });

  it.each(moneyOperations.map((operation) => [`${operation.method} ${operation.path}`, operation]))(
    '%s is sent with an idempotency key',
    async (_name, operation) => {
      const sent: RequestOptions[] = [];
      const transport: HttpTransport = {
        send: async (options) => {
          sent.push(options);
          return new HttpResponse(options, 200, 'OK', {}, {});
        },
      };
      // The empty answer may not suit an operation's reader. That failure is swallowed because
      // only the request that was sent matters here.
      await new Probe(new HttpClient(defaultBaseOptions(), transport), 'https://api.test')
        .call(operation)
        .catch(() => undefined);
      expect(sent[0]?.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    },
  );
});

describe('the demo back end', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  beforeEach(() => demo.reset());

  // Turns a route pattern into an anchored expression in which each `:name` matches one segment,
  // ignoring a trailing slash on either side: '/orders/:id/' matches '/orders/x-1' but not
  // '/orders/x-1/y'.
  const routeOf = (method: string, path: string) =>
    demo.routes.find(
      (route) =>
        route.method === method &&
        new RegExp(`^${route.url.replace(/\/$/, '').replace(/:[A-Za-z0-9_]+/g, '[^/]+')}$`).test(
          path.replace(/\/$/, ''),
        ),
    );

  it.each(moneyOperations.map((operation) => [`${operation.method} ${operation.path}`, operation]))(
    '%s: a route of its own, and a repeated key answered as the first time, nothing carried out again',
    async (_name, operation) => {
      const path = pathOf(operation);
      expect(routeOf(operation.method, path)).toBeDefined();
      // Uses axios directly, so that both requests carry the same fixed key.
      const send = () =>
        axios.request({
          method: operation.method,
          url: `${demo.url}${path}`,
          data: { amount: '10' },
          headers: { 'X-MobileAccess-Token': demo.sessionToken, 'Idempotency-Key': 'key-of-the-test' },
          // Accepts any status, so a refusal is returned too and its repeat can be compared with
          // it.
          validateStatus: () => true,
        });
      const first = await send();
      const again = await send();
      expect(first.headers['idempotent-replayed']).toBeUndefined();
      expect(again.headers['idempotent-replayed']).toBe('true');
      expect([again.status, again.data]).toEqual([first.status, first.data]);
      // Exactly one replay, listed without the query string. The key is the same for all
      // operations, so this relies on the reset before each test.
      expect(demo.idempotency.replays).toEqual([
        { user: '100200', key: 'key-of-the-test', path: path.split('?')[0] },
      ]);
    },
  );
});
