/*
 * Ties the two referral order types to the history list and to the order details screen. For the
 * details, `fetch` asks the server for one order and turns the answer into one of two entity
 * classes, chosen by the transaction type. `page` and `intentDetails` then see only that entity
 * and tell the cases apart by its class, so the conversion in `fetch` decides what both of them
 * do.
 */
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { orderClient } from '@/feature/order_details/data/order_client';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';
import { ReferralApi } from './data/referral_api';
import { FetchReferralOrderDetailsRequest } from './data/referral_order_details';
import {
  ReferralWithdrawDetailsEntity,
  toReferralDepositDetailsEntity,
  toReferralWithdrawDetailsEntity,
} from './domain/referral_details_entity';
import {
  ReferralDepositDetailsPage,
  ReferralWithdrawDetailsPage,
} from './presentation/pages/referral_details_pages';

/**
 * What this feature's orders bring to the other screens: their list card in the history and their details
 * page.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.referralPayout],
      rule: CardRules.incoming('referral', 'referral', CardRules.P, CardRules.P),
    },
    // Its sign depends on the referral account; its colours are the incoming ones.
    {
      types: [TransactionType.referralWithdrawal],
      rule: CardRules.incoming('referral', 'referral', CardRules.P, CardRules.P, {
        successBadge: OrderBageType.withdraw,
      }),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.referralPayout, TransactionType.referralWithdrawal],
      fetch: async (orderID, type, registry) => {
        // The request names the type by its text from `transactionTypeName`, beside the order's
        // id; both kinds of order go through this one call.
        const referral = await orderClient(registry, ReferralApi).fetchReferralOrderDetails(
          new FetchReferralOrderDetailsRequest(orderID, transactionTypeName(type)),
        );
        // Anything but a withdrawal becomes a deposit entity. With the two `types` above that
        // means a payout; a third type added there would also be read as a deposit unless it gets
        // its own branch.
        return type === TransactionType.referralWithdrawal
          ? toReferralWithdrawDetailsEntity(referral)
          : toReferralDepositDetailsEntity(referral);
      },
      // The class check also narrows the entity's type for each page.
      page: ({ entity }) =>
        entity instanceof ReferralWithdrawDetailsEntity ? (
          <ReferralWithdrawDetailsPage entity={entity} />
        ) : (
          <ReferralDepositDetailsPage entity={entity} />
        ),
      // A payout names nothing of a request; a withdrawal its amount, if known, and its asset.
      intentDetails: (entity) =>
        entity instanceof ReferralWithdrawDetailsEntity
          ? {
              ...(entity.amountFrom === undefined ? {} : { amount: entity.amountFrom }),
              target: entity.assetTo,
            }
          : {},
    }),
  ],
};
