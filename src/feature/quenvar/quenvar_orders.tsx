/*
 * Ties one transaction type, `quenvarWithdrawal`, to its history card and its details page, and
 * passes on the home tiles. The object is re-exported by the feature's chunk, which the feature
 * descriptor names as its source of contributions. For details, `fetch` loads and converts the
 * order, and the resulting entity then feeds both `page` and `intentDetails`.
 */
import { GetQuenvarOrderDetailsRequest } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toQuenvarDetailsEntity } from './domain/quenvar_details_entity';
import { QuenvarDetailsPage } from './presentation/order_details/quenvar_details_page';
import { quenvarHomeTiles } from './quenvar_home_tiles';

/**
 * What this feature brings to the other screens: its tiles among the home services, and of its orders their
 * list card in the history and their details page.
 */
export const contributions: FeatureContributions = {
  homeServices: quenvarHomeTiles,
  historyCards: [
    {
      types: [TransactionType.quenvarWithdrawal],
      rule: CardRules.outgoing('crypto', 'quenvar', CardRules.PM, CardRules.PM, { currency: 'service' }),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.quenvarWithdrawal],
      // The API handler is looked up in the registry at the time of the call, so building this
      // table needs no injector. The type is ignored because this entry serves a single one.
      fetch: async (orderID, _type, registry) =>
        toQuenvarDetailsEntity(
          await registry
            .get(ApiHandlerToken)
            .getQuenvarOrderDetails(new GetQuenvarOrderDetailsRequest(orderID)),
        ),
      page: ({ entity, amountTitle, amountCurrencyId }) => (
        <QuenvarDetailsPage entity={entity} amountTitle={amountTitle} amountCurrencyId={amountCurrencyId} />
      ),
      // Takes the amount and the target account from the fetched entity, so a change to
      // `toQuenvarDetailsEntity` affects these as well as the page.
      intentDetails: (entity) => ({ amount: entity.clientAmount, target: entity.serviceAccount }),
    }),
  ],
};
