import type { S } from '@/core/l10n';
import { cardClosedOrderType, type MoneyIntent } from '@/core/money_intent/money_intent';
import type { IntentTextParts, MoneyKinds, MoneyKindTexts } from '@/core/money_intent/money_kind';
import { amountText } from '@/shared/utils/formatters/money_text';

type Strings = S;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "14:02" today, "12.03 14:02" on another day, in local time. */
export function intentTimeText(at: number, now: number = Date.now()): string {
  const date = new Date(at);
  const today = new Date(now);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const sameDay =
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate();
  return sameDay ? time : `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)} ${time}`;
}

/**
 * The amount of an entry as every amount reads ("15000" → "15 000"), all its decimals kept: it was
 * cut to its currency's when it was sent.
 */
export function shownAmount(amount: string): string {
  return amountText(amount, amount.split('.')[1]?.length ?? 0);
}

/** A long address by its ends: "TR7NHq…Lj6t". */
export function shortTarget(target: string): string {
  return target.length > 14 ? `${target.slice(0, 6)}…${target.slice(-4)}` : target;
}

/** What the texts of entries read besides the entry itself. */
export interface IntentTextContext {
  /** The app's money kinds, whose features give their entries' texts. */
  readonly kinds: MoneyKinds | undefined;
  readonly currencyName: (currencyId: number) => string;
  /** Epoch milliseconds: "today" of the times shown. */
  readonly now?: number;
}

/**
 * "An exchange of 20 USDT to RUB from 14:02 may have gone through", by the texts of the entry's kind
 * (`MoneyKindTexts`, given by the feature whose action it is); once its order was found, or while
 * its request is still on its way, the action alone ("An exchange of 20 USDT to RUB from 14:02"). A
 * kind without texts reads as a plain money action.
 */
export function intentDescription(s: Strings, entry: MoneyIntent, context: IntentTextContext): string {
  const parts: IntentTextParts = {
    amount: shownAmount(entry.amount),
    currency: context.currencyName(entry.currencyId),
    time: intentTimeText(entry.startedAt, context.now),
    // Only a lost answer leaves the outcome open; a request on its way is waited for.
    open: entry.state === 'unknown',
    currencyName: context.currencyName,
  };
  const texts = context.kinds?.textsOf(entry.kind);
  if (texts) return texts.describe(s, entry, parts);
  return parts.open
    ? s.pendingIntentOther(parts.amount, parts.currency, parts.time)
    : s.pendingIntentOtherLabel(parts.amount, parts.currency, parts.time);
}

/** The texts of a payment to a target named by its label or its ends (a card, a shop, a service). */
export const paymentIntentTexts: MoneyKindTexts = {
  describe: (s, entry, { amount, currency, time, open }) => {
    const target = entry.targetLabel ?? shortTarget(entry.target);
    return open
      ? s.pendingIntentPayment(amount, currency, target, time)
      : s.pendingIntentPaymentLabel(amount, currency, target, time);
  },
};

/**
 * The question before an action is sent again while an earlier one's outcome is not known: the
 * earlier one, and what sending now does, by its kind (moves money, submits a request, only creates
 * something that moves none, leaves the paying to the user, gives a notice, or asks a deal).
 */
export function repeatQuestionText(
  s: Strings,
  earlier: MoneyIntent,
  context: IntentTextContext,
  /** The account the new action goes from: named in the question where the earlier went from another. */
  source?: string,
): string {
  const question = repeatQuestionOf(s, earlier, context, intentDescription(s, earlier, context));
  if (source === undefined || source === earlier.source) return question;
  const from = earlier.sourceLabel
    ? s.pendingIntentRepeatFromSource(earlier.sourceLabel)
    : s.pendingIntentRepeatFromOtherSource;
  return `${question} ${from}`;
}

function repeatQuestionOf(
  s: Strings,
  earlier: MoneyIntent,
  context: IntentTextContext,
  description: string,
): string {
  switch (context.kinds?.textsOf(earlier.kind)?.repeat?.(earlier) ?? 'movesMoney') {
    case 'submits':
      return s.pendingIntentRepeatSubmitMessage(description);
    case 'createsOnly':
      return s.pendingIntentRepeatCreateMessage(description);
    // A top-up invoice, an SBP-QR start or a cash deposit order: the user's own payment moves the money.
    case 'userPays':
      return s.pendingIntentRepeatNoMoneyMessage(description);
    case 'notice':
      return s.pendingIntentRepeatNoticeMessage(description);
    case 'asksDeal':
      return s.pendingIntentRepeatDealMessage(description);
    default:
      return s.pendingIntentRepeatMessage(description);
  }
}

/** What the entry's card shows under its description: found, being looked for, not found yet, or the hint. */
export function intentStatusText(
  s: Strings,
  entry: MoneyIntent,
  look: { readonly checking: boolean; readonly failed: boolean },
  kinds: MoneyKinds | undefined,
): string {
  // A card's closing is looked for in the card list, a deal's action in the deal, not among the orders.
  const inCards = kinds?.textsOf(entry.kind)?.lookedIn === 'cards';
  const byDeal = entry.pattern.seenIn === dealStatusPlace;
  if (entry.state === 'resolved') {
    const order = entry.order;
    if (inCards && order?.type === cardClosedOrderType) return s.pendingIntentCardClosedFound;
    const status = orderStatusText(s, order?.status ?? '');
    return byDeal ? s.pendingIntentDealFound(status) : s.pendingIntentFound(status);
  }
  // Nothing is lost while the answer may still come.
  if (entry.state === 'sending') return s.pendingIntentSending;
  if (look.checking) return inCards ? s.pendingIntentCheckingCards : s.pendingIntentChecking;
  if (look.failed) return inCards ? s.pendingIntentCardsCheckFailed : s.pendingIntentCheckFailed;
  if (entry.check) {
    const time = intentTimeText(entry.check.at);
    if (inCards) return s.pendingIntentCardStillListed(time);
    return byDeal ? s.pendingIntentDealNotFound(time) : s.pendingIntentNotFound(time);
  }
  return s.pendingIntentHint;
}

/** The status of a found order, by the member name of `TransactionStatus`. */
export function orderStatusText(s: Strings, status: string): string {
  switch (status) {
    case 'success':
      return s.transactionDetailsStatus2;
    case 'failed':
      return s.transactionDetailsStatus3;
    case 'cancel':
      return s.transactionDetailsStatus4;
    case 'refund':
      return s.transactionDetailsStatus5;
    case 'cancelByBank':
      return s.transactionStatusCancelByBank;
    case 'appeal':
      return s.transactionStatusAppeal;
    case 'manualProcessing':
      return s.transactionStatusManualProcessing;
    default:
      return s.transactionDetailsStatus1;
  }
}

/** The place a look-up names when it read a P2P deal's status. */
export const dealStatusPlace = 'dealStatus';

/** Where a look-up looked, for the user. */
export function checkedPlacesText(s: Strings, checked: readonly string[]): string {
  return checked
    .map((place) => {
      if (place === 'history') return s.pendingIntentPlaceHistory;
      if (place === 'cards') return s.pendingIntentPlaceCards;
      return place === dealStatusPlace ? s.pendingIntentPlaceDeal : place;
    })
    .join(', ');
}
