import { createElement } from 'react';
// The exchange page's holders, loaded with the signed-in tree (see `exchangeChunk`).
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { SyncController } from '@/core/sync/sync_controller';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { ExchagngeQueryRepository } from './data/exchagnge_query_repository';
import { ExchangeExecutor } from './data/exchange_executor';
import type { ExchangeOrderDetails, ExchangePageParts } from './exchange_tokens';
import { ExchangeBloc } from './presentation/exchange_bloc';
import { ExchangeFormBloc } from './presentation/exchange_form_bloc';

export const createExchangeQueryRepository = (injector: Injector) =>
  new ExchagngeQueryRepository(injector.get(IChangeServiceToken));

/** The executor over the registry's change service and REST client (its balance check). */
export const exchangeExecutorOf = (injector: Injector) =>
  new ExchangeExecutor(
    injector.get(IChangeServiceToken),
    new CheckBalanceMixin(() => injector.get(ApiHandlerToken)),
  );

export const createExchangeFormBloc = (_injector: Injector, { repository, decimalsOf }: ExchangePageParts) =>
  new ExchangeFormBloc(repository, decimalsOf);

export const createExchangeBloc = (injector: Injector, { repository, decimalsOf }: ExchangePageParts) =>
  new ExchangeBloc(exchangeExecutorOf(injector), repository, decimalsOf, {
    journal: injector.maybeGet(PendingOperationJournalToken),
    // The orders and balances may have changed: show what the server has now.
    onOutcomeUnknown: () => void injector.maybeGet(SyncController)?.syncAll(),
  });

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './exchange_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './exchange_orders';

/** The created exchange's order, drawn in place of the exchange's own page. */
export const exchangeOrderDetails: ExchangeOrderDetails = {
  page: (type, orderID) => createElement(OrderDetailsPage, { type, orderID }),
};
