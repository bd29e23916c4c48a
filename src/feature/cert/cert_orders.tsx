/*
 * Describes how certificate orders appear elsewhere in the app, in three tables keyed by
 * transaction type: history cards, details pages and order record views. A deposit
 * (`fiatCertInvoice`) and a withdrawal (`fiatCertWithdrawal`) each have an entry in every table.
 * For a details page, the order record is fetched and converted to an entity, which then feeds
 * both the page and the intent details. The pages themselves are loaded through dynamic imports,
 * so reading these tables does not load them.
 */
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toDepositCertDetailsEntity, toWithdrawCertDetailsEntity } from './domain/cert_details_entity';

// The certificate pages come with the certificates' code, when one is opened.
const depositPages = () => import('./presentation/cert_deposit_success_widget');
/**
 * Kept as a function so that nothing is imported until a withdrawal view asks for it. Both
 * withdrawal views share the module, which is evaluated once however often it is imported.
 */
const withdrawPages = () => import('./presentation/withdraw_cert_success_widget');
const DepositCertDetailsPage = lazyScreen(() => depositPages().then((m) => m.DepositCertDetailsPage));
/**
 * Takes the module's default export, while the details page above is a named one.
 */
const CertDepositTransactionView = lazyScreen(() => depositPages().then((m) => m.default));
const WithdrawCertDetailsView = lazyScreen(() => withdrawPages().then((m) => m.WithdrawCertDetailsView));
const WithdrawCertTransactionView = lazyScreen(() =>
  withdrawPages().then((m) => m.WithdrawCertTransactionView),
);

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.fiatCertInvoice],
      rule: CardRules.incoming('city', 'cert', CardRules.P, CardRules.PM),
    },
    {
      types: [TransactionType.fiatCertWithdrawal],
      rule: CardRules.outgoing('city', 'cert', CardRules.P, CardRules.PM),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.fiatCertInvoice],
      // The conversion waits for the record, so a failed fetch rejects here and no entity is made.
      fetch: async (orderID, type, registry) =>
        toDepositCertDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <DepositCertDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount }),
    }),
    orderDetailsKind({
      types: [TransactionType.fiatCertWithdrawal],
      fetch: async (orderID, type, registry) =>
        toWithdrawCertDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <WithdrawCertDetailsView entity={entity} />,
      // Reads the amount from the converted entity, not from the raw record.
      intentDetails: (entity) => ({ amount: entity.amount }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.fiatCertInvoice],
      view: (model) => <CertDepositTransactionView model={model} />,
    },
    // A withdrawal whose record has no certificate has nothing to show.
    {
      types: [TransactionType.fiatCertWithdrawal],
      // The check sits outside the component on purpose: an element is truthy even if it renders
      // nothing, so only `undefined` tells the caller that there is no view.
      view: (model) => (model.cert ? <WithdrawCertTransactionView model={model} /> : undefined),
    },
  ],
};
