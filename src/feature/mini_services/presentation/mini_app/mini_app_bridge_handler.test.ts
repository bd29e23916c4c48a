/*
 * Drives `MiniAppBridgeHandler` with raw requests and checks the answers, then its two pure
 * helpers. `handlerWith` builds a fresh handler per call over fake operations, so `changed` and
 * the payment lock do not carry over between tests; a test swaps in its own operation to leave the
 * consent sheet, hold it open or make the debit fail. Requests go straight to `handle`, without
 * the message envelope, which `bridgeRequestOf` is tested on separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniServiceSignedInit } from '../../domain/mini_services_repository';
import {
  bridgeRequestOf,
  cssHex,
  MiniAppBridgeHandler,
  type MiniAppBridgeOperations,
  MiniAppLaunchArgs,
} from './mini_app_bridge_handler';

const body = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');
const payBody = body({ orderId: 'shop-1', amount: '12.5', currencyId: 2001 });

/**
 * Overrides are spread last and so win over the defaults. `wasPaid` is left out, which is why the
 * same `payBody` can be sent repeatedly without being refused as already paid.
 */
function handlerWith(overrides: Partial<MiniAppBridgeOperations> = {}) {
  const operations: MiniAppBridgeOperations = {
    askConsent: vi.fn(async () => 'wallet-1'),
    pay: vi.fn(async () => ({ orderId: 'MS-1', status: 'pending' as const })),
    themeSnapshot: () => ({ mode: 'light', backgroundColor: '#ffffff', primaryColor: '#8b5cf6' }),
    activateCert: vi.fn(async () => ({ orderId: 'CRT-1' })),
    ...overrides,
  };
  const handler = new MiniAppBridgeHandler(
    new MiniAppLaunchArgs('ms-gifts', 'https://gifts.example/app', new MiniServiceSignedInit('p', 's')),
    operations,
  );
  return { handler, operations };
}

describe('MiniAppBridgeHandler', () => {
  // A missing id is answered as null, and an object id comes back as it was sent. A cert of blanks
  // is trimmed to nothing and fails like a missing one.
  it.each([
    [
      { type: 'getContext', id: 7 },
      { id: 7, ok: true, result: { init: { payload: 'p', signature: 's' } } },
    ],
    [{ type: 'getContext' }, { id: null, ok: true, result: { init: { payload: 'p', signature: 's' } } }],
    [
      { type: 'activateCert', id: 'a', cert: '   ' },
      { id: 'a', ok: false, error: 'Bad state: cert is required' },
    ],
    [
      { type: 'activateCert', id: 'b' },
      { id: 'b', ok: false, error: 'Bad state: cert is required' },
    ],
    [{ type: 'close' }, { id: null, ok: false, error: 'Bad state: unknown bridge request' }],
    [
      { type: 'getTheme', id: { n: 1 } },
      {
        id: { n: 1 },
        ok: true,
        result: { mode: 'light', backgroundColor: '#ffffff', primaryColor: '#8b5cf6' },
      },
    ],
  ])('answers %j with %j', async (request, answer) => {
    expect(await handlerWith().handler.handle(request)).toEqual(answer);
  });

  // The id and the failure are checked but not the error text. Each request must fail before the
  // consent sheet is reached.
  it.each([
    ['a type that is not text', { type: 5, id: 1 }],
    ['a payment that is not an object', { type: 'pay', id: 1, payment: 'x' }],
    ['a body that is not a payment', { type: 'pay', id: 1, payment: { body: body({ amount: '1' }) } }],
    ['a cert that is not text', { type: 'activateCert', id: 1, cert: 42 }],
  ])('answers an error for %s', async (_, request) => {
    const { handler, operations } = handlerWith();
    expect(await handler.handle(request)).toMatchObject({ id: 1, ok: false });
    expect(operations.askConsent).not.toHaveBeenCalled();
  });

  it('a left consent sheet answers null and changes nothing; a payment then marks the page changed', async () => {
    const askConsent = vi.fn<MiniAppBridgeOperations['askConsent']>(async () => undefined);
    const { handler, operations } = handlerWith({ askConsent });
    const request = { type: 'pay', id: 1, payment: { body: payBody, signature: 'sig' } };
    expect(await handler.handle(request)).toEqual({ id: 1, ok: true, result: null });
    expect(handler.changed).toBe(false);
    expect(operations.pay).not.toHaveBeenCalled();

    // The same handler is used again: the null answer has released the payment lock.
    askConsent.mockResolvedValue('wallet-1');
    expect(await handler.handle(request)).toEqual({
      id: 1,
      ok: true,
      result: { orderId: 'MS-1', status: 'pending' },
    });
    // The signed body is passed on as received, not rebuilt from its decoded fields.
    expect(operations.pay).toHaveBeenCalledWith(
      'ms-gifts',
      expect.objectContaining({ body: payBody, signature: 'sig' }),
      'wallet-1',
    );
    expect(handler.changed).toBe(true);
  });

  it('refuses a second payment while one is pending, and takes one again after it ended', async () => {
    // Holds the resolver of the latest consent promise. `handle` runs as far as `askConsent`
    // without waiting, so the resolver is set by the time `handle` returns its promise.
    let decide: (id: string | undefined) => void = () => {};
    const { handler, operations } = handlerWith({
      askConsent: () => new Promise((resolve) => (decide = resolve)),
    });
    const request = { type: 'pay', id: 1, payment: { body: payBody, signature: 'sig' } };
    const first = handler.handle(request);
    // The refusal is thrown before the handler's `try`, so its `finally` does not run and the
    // first payment keeps the lock.
    expect(await handler.handle({ ...request, id: 2 })).toEqual({
      id: 2,
      ok: false,
      error: 'Bad state: a payment is already in progress',
    });
    decide(undefined);
    // Awaited before the third request, because the lock is released only once the first payment
    // has settled.
    expect(await first).toMatchObject({ id: 1, ok: true, result: null });
    const third = handler.handle({ ...request, id: 3 });
    decide('wallet-1');
    expect(await third).toMatchObject({ id: 3, ok: true });
    expect(operations.pay).toHaveBeenCalledTimes(1);
  });

  it('a failed debit answers its own text', async () => {
    // An error from an operation keeps its message; the 'Bad state: ' prefix marks only the
    // bridge's own refusals.
    const { handler } = handlerWith({ pay: async () => Promise.reject(new Error('Insufficient funds')) });
    expect(await handler.handle({ type: 'pay', id: 9, payment: { body: payBody, signature: '' } })).toEqual({
      id: 9,
      ok: false,
      error: 'Insufficient funds',
    });
  });
});

describe('cssHex', () => {
  // The mask drops the alpha, so 0x808b5cf6 gives 8b5cf6; 0xff00000a leaves just a, which is
  // padded to six digits.
  it.each([
    [0xff0b0b10, '#0b0b10'],
    [0xff00000a, '#00000a'],
    [0x808b5cf6, '#8b5cf6'],
  ])('%s → %s', (argb, hex) => expect(cssHex(argb)).toBe(hex));
});

describe('bridgeRequestOf', () => {
  // A payload must already be an object with a type: JSON text is not parsed, even on the right
  // channel.
  it.each([
    [{ channel: 'sc-wallet-bridge', payload: { type: 'getTheme' } }, { type: 'getTheme' }],
    [{ channel: 'other', payload: { type: 'getTheme' } }, undefined],
    [{ channel: 'sc-wallet-bridge', payload: { id: 1 } }, undefined],
    [{ channel: 'sc-wallet-bridge', payload: '{"type":"getTheme"}' }, undefined],
    ['text', undefined],
  ])('%j → %j', (data, request) => expect(bridgeRequestOf(data)).toEqual(request));
});
