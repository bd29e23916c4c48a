import { type Contributions, FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { type TransactionEntity, TransactionType } from '@/shared/models/transaction_entity';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { type CardRule, cardRulesOf, hiddenKinds } from './transaction_card_rules';

// What a list needs to know of the order cards before drawing them: their heights and which
// orders have one.

/** How an exchange card sets its two wallets: side by side on wide layouts, one under the other on narrow ones. */
export function useTransactionCardAxis(): CardAxis {
  const layout = useLayoutContext();
  return new ZelvorLayoutItemBuilder<CardAxis>({ wide: () => 'horizontal', narrow: () => 'vertical' }).call(
    layout,
    { width: 820 },
  );
}

export type CardAxis = 'horizontal' | 'vertical';

/** A card's height: the icon's tile and two lines of text. */
export const TRANSACTION_CARD_HEIGHT = 60;
/** An exchange card whose wallets stand one under the other: a line more. */
export const EXCHANGE_CARD_TALL_HEIGHT = 70;

/** The card rules of the view's registry: every feature's for its order kinds. */
export function useCardRules(): ReadonlyMap<TransactionType, CardRule> {
  return cardRulesFor(useMaybeRegistered(FeatureContributionsToken));
}

// One map for a registry's rules, not one for each card a list draws; made again once the features
// whose code came in since give other cards.
const rulesByContributions = new WeakMap<
  Contributions,
  { cards: readonly unknown[]; rules: ReadonlyMap<TransactionType, CardRule> }
>();
const rulesWithoutContributions = cardRulesOf(undefined);
/** `cardRulesOf`, the same map for as long as the features give the same cards. */
export function cardRulesFor(
  contributions: Contributions | undefined,
): ReadonlyMap<TransactionType, CardRule> {
  if (!contributions) return rulesWithoutContributions;
  const cards = contributions.at('historyCards');
  const known = rulesByContributions.get(contributions);
  if (known && known.cards.length === cards.length && known.cards.every((card, i) => card === cards[i]))
    return known.rules;
  const rules = cardRulesOf(contributions);
  rulesByContributions.set(contributions, { cards, rules });
  return rules;
}

/** Whether an order has a card at all (the three hidden kinds, and kinds without a rule, have none). */
export function drawsCard(
  transaction: TransactionEntity,
  rules: ReadonlyMap<TransactionType, CardRule>,
): boolean {
  if (hiddenKinds.has(transaction.type)) return false;
  const exchange =
    transaction.type === TransactionType.swapFrom || transaction.type === TransactionType.swapTo;
  return exchange || rules.has(transaction.type);
}

/**
 * The height of an order's card in a list, known without drawing it: from the order's kind and the
 * layout's axis alone (the card's texts are cut, never wrapped, so they cannot make it taller).
 */
export function transactionCardHeight(transaction: TransactionEntity, axis: CardAxis): number {
  const exchange =
    transaction.type === TransactionType.swapFrom || transaction.type === TransactionType.swapTo;
  return exchange && transaction.exchangeData && axis === 'vertical'
    ? EXCHANGE_CARD_TALL_HEIGHT
    : TRANSACTION_CARD_HEIGHT;
}
