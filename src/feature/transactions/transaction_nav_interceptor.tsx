import { Suspense } from 'react';
import { firstValueFrom, skip } from 'rxjs';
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
import { lazyScreen } from '@/core/util/lazy_view';
import { QuenvarOrderDetailsEntryToken } from '@/feature/quenvar/quenvar_tokens';
import {
  type IWalletsRepository,
  IWalletsRepositoryToken,
} from '@/feature/wallets/domain/wallets_repository';
import { walletPageRules, walletsChunk } from '@/feature/wallets/wallets_registration';
import type { WalletEntity } from '@/shared/models/wallet_entity';

/** The characters an order id is made of; a link with any other one is dropped. */
const orderIdText = /^[A-Za-z0-9_-]*$/;

const quenvarWithdrawal = 'quenvarWithdrawal';

// Without the service payments' own entry, the order details screen shows the payment. Its code and
// the order kinds (they bring the decimals) come when the link is followed: this file is in the start.
const QuenvarOrderDetailsPage = lazyScreen(() =>
  Promise.all([
    import('@/feature/order_details/presentation/order_details_page'),
    import('@/shared/models/transaction_entity'),
  ]).then(([page, entity]) => ({ orderID }: { orderID: string }) => (
    <page.OrderDetailsPage type={entity.TransactionType.quenvarWithdrawal} orderID={orderID} />
  )),
);

/** The wallets of the link: the current map, or the repository's next list when none is held yet. */
async function walletsOf(repository: IWalletsRepository): Promise<ReadonlyMap<string, WalletEntity>> {
  if (repository.walletsMap.size > 0) return repository.walletsMap;
  // A held (empty) list is replayed first; the one that counts is the next.
  const next = repository.dataStream.pipe(skip(repository.currentValue === undefined ? 0 : 1));
  return (await firstValueFrom(next)).walletsMap;
}

/**
 * Order and wallet links ("orderID", "type", "walletID"): the last interceptor, so it claims only
 * what no other took. A "wallet" segment opens the wallet's screen on the home branch, a
 * "transaction" segment the order above it.
 */
export class TransactionNavInterceptor implements NavigationInterceptor {
  constructor(
    private readonly repository: () => Promise<IWalletsRepository>,
    private readonly walletPage: (wallet: WalletEntity) => React.ReactNode = walletPageRules.walletPage,
    /** The service payments' own order page, where they registered one. */
    private readonly quenvarOrderPage: (orderID: string) => React.ReactNode = () => undefined,
  ) {}

  /** The one the registry lists: the wallet repository once the wallets' code is loaded. */
  static of(injector: Injector): TransactionNavInterceptor {
    return new TransactionNavInterceptor(
      () => walletsChunk.load().then(() => injector.get(IWalletsRepositoryToken)),
      walletPageRules.walletPage,
      (orderID) => injector.maybeGet(QuenvarOrderDetailsEntryToken)?.page(orderID),
    );
  }

  async handle(link: URL): Promise<NavigationResult> {
    if (!link.searchParams.has('orderID') || !link.searchParams.has('type')) return NavigationResult.next;
    const wallets = await walletsOf(await this.repository());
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
        coordinators.push(
          type === quenvarWithdrawal
            ? new ImperativeNavigation(
                new ZelvorDialogRoute(
                  () => (
                    <div data-order-id={orderID}>
                      {this.quenvarOrderPage(orderID) ?? (
                        <Suspense fallback={null}>
                          <QuenvarOrderDetailsPage orderID={orderID} />
                        </Suspense>
                      )}
                    </div>
                  ),
                  { settings: { name: 'QuenvarOrderDetailsPage' } },
                ),
                NavigationBranch.root,
                true,
              )
            : // The values reach the route only as parameters of their own.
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
