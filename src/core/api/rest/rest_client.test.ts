import { describe, expect, it } from 'vitest';
import { neverRetriedPaths } from '../interceptors/resilient_interceptor';
import { combineBaseUrls, defineOperation, fillPath, Result } from './rest_client';

describe('REST frame', () => {
  it('fills path segments percent-encoded, one segment each', () => {
    expect(fillPath('/lk/v1/deposit/orders/{orderId}/details', { orderId: 'a/b c?' })).toBe(
      '/lk/v1/deposit/orders/a%2Fb%20c%3F/details',
    );
    expect(() => fillPath('/lk/v1/x/{id}')).toThrow(TypeError);
  });

  it.each([
    ['', 'https://client.test', 'https://client.test'],
    ['  ', 'https://client.test', 'https://client.test'],
    ['https://api.test', 'https://client.test', 'https://api.test'],
    ['/gateway', 'https://client.test/base', 'https://client.test/gateway'],
  ])('base address %j over the client base %s is %s', (configured, client, expected) => {
    expect(combineBaseUrls(configured, client)).toBe(expected);
  });

  it('marks the fixed money paths as moving money even when the declaration forgets', () => {
    for (const path of neverRetriedPaths)
      expect(defineOperation({ method: 'POST', path, result: Result.none }).movesMoney).toBe(true);
    expect(
      defineOperation({ method: 'POST', path: '/lk/v1/withdraw/fiat/cardpayment', result: Result.none })
        .movesMoney,
    ).toBe(false);
  });
});
