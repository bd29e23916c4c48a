/*
 * Checks which navigation steps order and wallet links lead to, using the real registry signed in
 * over one demo server. Each test resets the server's state and builds a new injector, loads the
 * wallets where the case needs them, sends a link through the deep link observer and compares the
 * resulting coordinators as short texts. The last test holds the accounts answer back to show that
 * handling a link waits for it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInRegistryOverDemo } from '@/app/testing/demo_registry';
import type { Injector } from '@/core/di/injector';
import { FadePageRoute } from '@/core/navigation/custom_builders/fade_route';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { NavigationDeepLinkObserver, parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  DeclarativeNavigation,
  ImperativeNavigation,
  type NavigationCoordinator,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { WalletsBuffer } from '@/feature/wallets/data/wallets_buffer';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { walletsChunk } from '@/feature/wallets/wallets_registration';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';

/** What a coordinator does, in words a test can compare. */
function describeStep(coordinator: NavigationCoordinator): string {
  // Indexing `NavigationType` with the coordinator's value gives the member's name, so an order
  // step reads "push /order?orderID=55&type=cashInvoice".
  if (coordinator instanceof DeclarativeNavigation)
    return `${NavigationType[coordinator.navigationType]} ${coordinator.path}`;
  if (coordinator instanceof ImperativeNavigation) {
    const kind =
      coordinator.route instanceof FadePageRoute
        ? 'fade page'
        : coordinator.route instanceof ZelvorDialogRoute
          ? `dialog ${coordinator.route.settings?.name}`
          : 'route';
    return `${kind} on ${coordinator.branch}`;
  }
  return String(coordinator);
}

describe('order and wallet links through the registry interceptors, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let observer: NavigationDeepLinkObserver;

  beforeAll(async () => {
    demo = await createDemoServer();
    await walletsChunk.load();
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    demo.reset();
    ({ injector } = await signedInRegistryOverDemo(demo));
    observer = injector.get(NavigationDeepLinkObserver);
  });

  // The delegate comes out of the injector, so the connection has to be closed before the injector
  // is reset.
  afterEach(async () => {
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  const wallets = () => demo.state.profiles[demo.state.user.userId]?.wallets ?? [];
  // Undefined covers two outcomes: a link the interceptor passes on, such as one without a kind,
  // and a link it claims with an empty list, such as one with a bad order id.
  const steps = () => observer.authCoordinators?.map(describeStep);
  const loadWallets = () => injector.get(IWalletsRepositoryToken).synchronize();

  // The order ids are judged after decoding: "55%26type%3Dx" arrives as "55&type=x" and
  // "..%2Fsettings" as "../settings", and the "&", "=", "." and "/" in them fall outside the
  // allowed characters.
  it.each([
    [
      'an order of the app scheme',
      'kvel://transaction?orderID=55&type=cashInvoice',
      ['push /order?orderID=55&type=cashInvoice'],
    ],
    [
      'a service payment',
      'kvel://transaction?orderID=55&type=quenvarWithdrawal',
      ['dialog QuenvarOrderDetailsPage on root'],
    ],
    [
      'an unknown kind, passed on to the order route',
      'kvel://transaction?orderID=7&type=mystery',
      ['push /order?orderID=7&type=mystery'],
    ],
    [
      'an order id with another parameter inside',
      'kvel://transaction?orderID=55%26type%3Dx&type=cashInvoice',
      undefined,
    ],
    ['an order id with a slash', 'kvel://transaction?orderID=..%2Fsettings&type=cashInvoice', undefined],
    ['an order without a kind', 'kvel://transaction?orderID=55', undefined],
  ])('%s', async (_case, link, expected) => {
    // The interceptor awaits the wallets for every link with an order id and a kind, even when the
    // link names no wallet.
    await loadWallets();
    await observer.onLink(parseAppLink(link));
    expect(steps()).toEqual(expected);
  });

  it('a wallet path opens the wallet screen on the home branch, then the order above it only with "transaction"', async () => {
    await loadWallets();
    // Should no wallet match, the link would carry the text "undefined" as its id, no wallet step
    // would come out and the first expectation would fail.
    const crypto = wallets().find((wallet) => wallet.currencyID >= 2000);
    // The path splits into "home" and "wallet". Only the second yields a step; with no
    // "transaction" segment the order id and kind merely get the link claimed.
    await observer.onLink(
      parseAppLink(`kvel://home/wallet?walletID=${crypto?.id}&orderID=3&type=cryptoInvoice`),
    );
    expect(steps()).toEqual(['fade page on home']);
    observer.clear();

    // Steps follow the order of the path's segments, so the wallet page comes first and the order
    // is pushed above it.
    await observer.onLink(
      parseAppLink(`kvel://wallet/transaction?walletID=${crypto?.id}&orderID=3&type=cryptoInvoice`),
    );
    expect(steps()).toEqual(['fade page on home', 'push /order?orderID=3&type=cryptoInvoice']);
    observer.clear();

    // An id that names no wallet drops only the wallet step.
    await observer.onLink(
      parseAppLink('kvel://wallet/transaction?walletID=nope&orderID=3&type=cryptoInvoice'),
    );
    expect(steps()).toEqual(['push /order?orderID=3&type=cryptoInvoice']);
    observer.clear();

    // No order or kind: not this interceptor's link.
    await observer.onLink(parseAppLink(`kvel://wallet?walletID=${crypto?.id}`));
    expect(steps()).toBeUndefined();
  });

  it('with no wallets yet the answer waits for the wallet list', async () => {
    const crypto = wallets().find((wallet) => wallet.currencyID >= 2000);
    demo.fault('/lk/v1/accounts/', { delayMs: 500 });
    // The process-wide buffer still holds the previous test's list: a cold start has none.
    WalletsBuffer.instance.clear({ notify: false });
    let answered = false;
    const handling = observer
      .onLink(parseAppLink(`kvel://home/wallet?walletID=${crypto?.id}&orderID=3&type=cryptoInvoice`))
      .then(() => {
        answered = true;
      });
    // 150 ms lies well inside the 500 ms delay of the accounts answer, so the link must still be
    // pending and the wallet map empty. Awaiting `handling` afterwards lets the delayed answer
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(answered).toBe(false);
    expect(injector.get(IWalletsRepositoryToken).walletsMap.size).toBe(0);
    await handling;
    expect(steps()).toEqual(['fade page on home']);
  });
});
