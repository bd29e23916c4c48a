/*
 * Checks the building blocks under every REST call without sending anything: filling paths,
 * joining base addresses, declaring operations and decoding answers. The declaration tests matter
 * most for money, since they show that `defineOperation` can override what a declaration says.
 */
import { describe, expect, it } from 'vitest';
import { neverRetriedPaths } from '../interceptors/resilient_interceptor';
import {
  combineBaseUrls,
  defineOperation,
  fillPath,
  moneyOperationTimeoutSeconds,
  Result,
} from './rest_client';

describe('REST frame', () => {
  it('fills path segments percent-encoded, one segment each', () => {
    expect(fillPath('/lk/v1/deposit/orders/{orderId}/details', { orderId: 'a/b c?' })).toBe(
      '/lk/v1/deposit/orders/a%2Fb%20c%3F/details',
    );
    // A placeholder without a value throws, so a path with a literal '{id}' is not sent.
    expect(() => fillPath('/lk/v1/x/{id}')).toThrow(TypeError);
  });

  // Blank settings fall back to the client's base. A path replaces the base's own path instead of
  // extending it, so '/gateway' over '/base' gives '/gateway'.
  it.each([
    ['', 'https://client.test', 'https://client.test'],
    ['  ', 'https://client.test', 'https://client.test'],
    ['https://api.test', 'https://client.test', 'https://api.test'],
    ['/gateway', 'https://client.test/base', 'https://client.test/gateway'],
  ])('base address %j over the client base %s is %s', (configured, client, expected) => {
    expect(combineBaseUrls(configured, client)).toBe(expected);
  });

  it('marks the fixed money paths as moving money even when the declaration says otherwise', () => {
    for (const path of neverRetriedPaths)
      expect(
        defineOperation({ method: 'POST', path, movesMoney: false, result: Result.none }).movesMoney,
      ).toBe(true);
    for (const path of ['/lk/v1/withdraw/fiat/cardpayment', '/lk/v1/withdraw/invoice/'])
      expect(
        defineOperation({ method: 'POST', path, movesMoney: false, result: Result.none }).movesMoney,
      ).toBe(true);
    // A neighbouring path keeps its declared value, so the rule does not cover everything under
    // /withdraw/fiat/.
    expect(
      defineOperation({
        method: 'POST',
        path: '/lk/v1/withdraw/fiat/x',
        movesMoney: false,
        result: Result.none,
      }).movesMoney,
    ).toBe(false);
  });

  it('a reader loaded with the first call loads its model once, and again after a failed load', async () => {
    let loads = 0;
    let offline = true;
    const reader = Result.later(async () => {
      loads += 1;
      if (offline) throw new Error('offline');
      return (json: unknown) => (json as { id: number }).id;
    });
    await expect(reader.ready?.()).rejects.toThrow('offline');
    offline = false;
    // Two calls at once share one load, and the later one reuses it. With the failed attempt, that
    // makes the 2 loads expected below.
    await Promise.all([reader.ready?.(), reader.ready?.()]);
    await reader.ready?.();
    expect(loads).toBe(2);
    expect(reader.decode({ id: 7 })).toBe(7);
    // Reading `id` of null throws by itself, and the error reaches the caller as a TypeError.
    expect(() => reader.decode(null)).toThrow(TypeError);
    const list = Result.listLater(async () => (json: unknown) => String(json));
    await list.ready?.();
    expect(list.decode([1, 2])).toEqual(['1', '2']);
  });

  it('a declaration without movesMoney does not type-check', () => {
    // @ts-expect-error: every operation must say whether it moves money
    const undeclared = defineOperation({ method: 'POST', path: '/lk/v1/x', result: Result.none });
    // At run time the missing flag counts as false, so it is the type check that makes an author
    // decide.
    expect(undeclared.movesMoney).toBe(false);
  });

  // The columns are the case, the path, the declared flag, the declared timeout and the expected
  // one, in seconds. An explicit 30 wins over the money default, and a fixed money path gets that
  // default even when declared with false.
  it.each<[string, string, boolean, number | undefined, number | undefined]>([
    [
      'a money operation without a timeout of its own',
      '/lk/v1/virtual-cards/order',
      true,
      undefined,
      moneyOperationTimeoutSeconds,
    ],
    ['a money operation with its own', '/lk/v1/virtual-cards/order', true, 30, 30],
    ['any other operation', '/lk/v1/services', false, undefined, undefined],
    [
      'a fixed money path declared otherwise',
      '/lk/v1/withdraw/fiat/sbp',
      false,
      undefined,
      moneyOperationTimeoutSeconds,
    ],
  ])('%s: %s waits the timeout it should', (_case, path, movesMoney, customTimeout, expected) => {
    const operation = defineOperation({
      method: 'POST',
      path,
      movesMoney,
      customTimeout,
      result: Result.none,
    });
    expect(operation.customTimeout).toBe(expected);
  });
});
