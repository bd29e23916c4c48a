import type { Injector } from '@/core/di/injector';
import { FadePageRoute } from '@/core/navigation/custom_builders/fade_route';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  DeclarativeNavigation,
  ImperativeNavigation,
  NavigationBranch,
  type NavigationCoordinator,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { QuenvarOrderDetailsEntryToken, WalletLinkEntryToken } from '@/shared/router/flow_entry_tokens';

/** The characters an order id is made of; a link with any other one is dropped. */
const orderIdText = /^[A-Za-z0-9_-]*$/;

const quenvarWithdrawal = 'quenvarWithdrawal';

/**
 * Order and wallet links ("orderID", "type", "walletID"): the last interceptor, so it claims only
 * what no other took. A "wallet" segment opens the wallet's screen on the home branch, a
 * "transaction" segment the order above it.
 */
export class TransactionNavInterceptor implements NavigationInterceptor {
  constructor(
    /** The user's wallets by id, once their code is in (the wallets feature's). */
    private readonly wallets: () => Promise<ReadonlyMap<string, WalletEntity>>,
    private readonly walletPage: (wallet: WalletEntity) => React.ReactNode,
    /** The service payments' own order page, where they registered one. */
    private readonly quenvarOrderPage?: (orderID: string) => React.ReactNode,
  ) {}

  /** The one the registry lists: the wallets and the service orders of their features' entries. */
  static of(injector: Injector): TransactionNavInterceptor {
    return new TransactionNavInterceptor(
      () => injector.get(WalletLinkEntryToken).wallets(),
      (wallet) => injector.get(WalletLinkEntryToken).page(wallet),
      injector.isRegistered(QuenvarOrderDetailsEntryToken)
        ? (orderID) => injector.get(QuenvarOrderDetailsEntryToken).page(orderID)
        : undefined,
    );
  }

  async handle(link: URL): Promise<NavigationResult> {
    if (!link.searchParams.has('orderID') || !link.searchParams.has('type')) return NavigationResult.next;
    const wallets = await this.wallets();
    return new NavigationResult({ hasNext: false, coordinators: this.coordinators(link, wallets) });
  }

  private coordinators(link: URL, wallets: ReadonlyMap<string, WalletEntity>): NavigationCoordinator[] {
    // In a link of the app's scheme the word after "kvel://" is read as a host: make it a segment.
    const url = new URL(link.toString().replaceAll('kvel://', '/'), 'http://link.invalid');
    const walletID = url.searchParams.get('walletID') ?? '';
    const orderID = url.searchParams.get('orderID') ?? '';
    const type = url.searchParams.get('type') ?? '';
    if (!orderIdText.test(orderID)) return [];
    const coordinators: NavigationCoordinator[] = [];
    for (const segment of url.pathname.split('/').filter((part) => part !== '')) {
      if (segment === 'wallet') {
        const wallet = wallets.get(walletID);
        const page = wallet ? this.walletPage(wallet) : null;
        if (wallet && page)
          coordinators.push(
            new ImperativeNavigation(new FadePageRoute(() => page), NavigationBranch.home, true),
          );
      } else if (segment === 'transaction') {
        const servicePage = type === quenvarWithdrawal ? this.quenvarOrderPage : undefined;
        coordinators.push(
          servicePage
            ? new ImperativeNavigation(
                new ZelvorDialogRoute(() => <div data-order-id={orderID}>{servicePage(orderID)}</div>, {
                  settings: { name: 'QuenvarOrderDetailsPage' },
                }),
                NavigationBranch.root,
                true,
              )
            : // The values reach the route only as parameters of their own; without the service
              // payments' own page, the order route shows a service order as any other.
              new DeclarativeNavigation(
                `/order?${new URLSearchParams({ orderID, type })}`,
                NavigationType.push,
                true,
              ),
        );
      }
    }
    return coordinators;
  }
}
