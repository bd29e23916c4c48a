import type { S } from '@/core/l10n';
import { cardClosedOrderType, type MoneyIntent, MoneyIntentKind } from '@/core/money_intent/money_intent';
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

/**
 * Whether an invoice request got as far as its order: without the order's id only its create step
 * may have been carried out, and that submits nothing.
 */
const invoiceOrderKnown = (entry: MoneyIntent) => entry.clientIds.orderID !== undefined;

/**
 * "An exchange of 20 USDT to RUB from 14:02 may have gone through", by the entry's kind; once its
 * order was found, or while its request is still on its way, the action alone ("An exchange of 20
 * USDT to RUB from 14:02").
 */
export function intentDescription(
  s: Strings,
  entry: MoneyIntent,
  currencyName: (currencyId: number) => string,
  now: number = Date.now(),
): string {
  const time = intentTimeText(entry.startedAt, now);
  const currency = currencyName(entry.currencyId);
  const amount = shownAmount(entry.amount);
  // Only a lost answer leaves the outcome open; a request on its way is waited for.
  const found = entry.state !== 'unknown';
  switch (entry.kind) {
    case MoneyIntentKind.exchange: {
      const target = entry.targetCurrencyId === undefined ? '' : currencyName(entry.targetCurrencyId);
      return found
        ? s.pendingIntentExchangeLabel(amount, currency, target, time)
        : s.pendingIntentExchange(amount, currency, target, time);
    }
    case MoneyIntentKind.cryptoTransfer: {
      const target = shortTarget(entry.target);
      return found
        ? s.pendingIntentCryptoTransferLabel(amount, currency, target, time)
        : s.pendingIntentCryptoTransfer(amount, currency, target, time);
    }
    case MoneyIntentKind.cardPayment:
    case MoneyIntentKind.miniAppPayment:
    case MoneyIntentKind.qrPayment:
    case MoneyIntentKind.servicePayment: {
      const target = entry.targetLabel ?? shortTarget(entry.target);
      return found
        ? s.pendingIntentPaymentLabel(amount, currency, target, time)
        : s.pendingIntentPayment(amount, currency, target, time);
    }
    case MoneyIntentKind.certificateActivation:
      return found
        ? s.pendingIntentCertificateActivationLabel(amount, currency, time)
        : s.pendingIntentCertificateActivation(amount, currency, time);
    case MoneyIntentKind.certificateIssue:
      return found
        ? s.pendingIntentCertificateIssueLabel(amount, currency, time)
        : s.pendingIntentCertificateIssue(amount, currency, time);
    case MoneyIntentKind.invoicePayment: {
      // An invoice in a currency the app does not list names none.
      const named = entry.currencyId === 0 ? '' : currency;
      const text = found
        ? s.pendingIntentInvoicePaymentLabel(amount, named, time)
        : invoiceOrderKnown(entry)
          ? s.pendingIntentInvoicePayment(amount, named, time)
          : s.pendingIntentInvoiceCreate(amount, named, time);
      return text.replace(/ {2,}/g, ' ');
    }
    // Withdrawals to a bank card and over SBP, and the two P2P deal actions.
    case MoneyIntentKind.cardWithdrawal:
      return found
        ? s.pendingIntentCardWithdrawalLabel(amount, currency, entry.target, time)
        : s.pendingIntentCardWithdrawal(amount, currency, entry.target, time);
    case MoneyIntentKind.sbpWithdrawal:
      return found
        ? s.pendingIntentSbpWithdrawalLabel(amount, currency, entry.target, time)
        : s.pendingIntentSbpWithdrawal(amount, currency, entry.target, time);
    case MoneyIntentKind.p2pDealCancel: {
      const deal = shortTarget(entry.target);
      return found ? s.pendingIntentDealCancelLabel(deal, time) : s.pendingIntentDealCancel(deal, time);
    }
    case MoneyIntentKind.p2pDealContend: {
      const deal = shortTarget(entry.target);
      return found ? s.pendingIntentDealDisputeLabel(deal, time) : s.pendingIntentDealDispute(deal, time);
    }
    // Deposits.
    case MoneyIntentKind.gatewayCardTopUp:
    case MoneyIntentKind.gatewaySbpTopUp:
      return found
        ? s.pendingIntentGatewayTopUpLabel(amount, currency, time)
        : s.pendingIntentGatewayTopUp(amount, currency, time);
    case MoneyIntentKind.gatewayTransferClaim:
      return found
        ? s.pendingIntentTransferClaimLabel(amount, currency, time)
        : s.pendingIntentTransferClaim(amount, currency, time);
    case MoneyIntentKind.sbpQrTopUp:
      return found
        ? s.pendingIntentSbpQrTopUpLabel(amount, currency, time)
        : s.pendingIntentSbpQrTopUp(amount, currency, time);
    case MoneyIntentKind.cashDeposit:
      return found
        ? s.pendingIntentCashDepositLabel(amount, currency, time)
        : s.pendingIntentCashDeposit(amount, currency, time);
    case MoneyIntentKind.amlRefund: {
      const target = shortTarget(entry.target);
      return found
        ? s.pendingIntentAmlRefundLabel(amount, currency, target, time)
        : s.pendingIntentAmlRefund(amount, currency, target, time);
    }

    // Cash and referral withdrawals, the partner-point cashier.
    case MoneyIntentKind.cashWithdrawal:
      return found
        ? s.pendingIntentCashWithdrawalLabel(amount, currency, time)
        : s.pendingIntentCashWithdrawal(amount, currency, time);
    case MoneyIntentKind.cashierTopUp:
    case MoneyIntentKind.cashierWithdrawal:
      return found
        ? s.pendingIntentCashierOrderLabel(entry.target, amount, currency, time)
        : s.pendingIntentCashierOrder(entry.target, amount, currency, time);
    case MoneyIntentKind.referralWithdrawal:
      return found
        ? s.pendingIntentReferralWithdrawalLabel(amount, currency, time)
        : s.pendingIntentReferralWithdrawal(amount, currency, time);

    // Virtual cards: a top-up, an issue, a closing; the card by its last digits.
    case MoneyIntentKind.cardTopUp: {
      const target = entry.targetLabel ?? shortTarget(entry.target);
      return found
        ? s.pendingIntentCardTopUpLabel(amount, currency, target, time)
        : s.pendingIntentCardTopUp(amount, currency, target, time);
    }
    case MoneyIntentKind.cardIssue:
      return found
        ? s.pendingIntentCardIssueLabel(amount, currency, time)
        : s.pendingIntentCardIssue(amount, currency, time);
    case MoneyIntentKind.cardClosing: {
      const target = entry.targetLabel ?? shortTarget(entry.source);
      return found ? s.pendingIntentCardClosingLabel(target, time) : s.pendingIntentCardClosing(target, time);
    }
    default:
      return found
        ? s.pendingIntentOtherLabel(amount, currency, time)
        : s.pendingIntentOther(amount, currency, time);
  }
}

/**
 * The question before an action is sent again while an earlier one's outcome is not known: the
 * earlier one, and what sending now does, by what its step does (moves money, submits a request,
 * only creates something that moves none, or asks a deal).
 */
export function repeatQuestionText(
  s: Strings,
  earlier: MoneyIntent,
  currencyName: (currencyId: number) => string,
  now: number = Date.now(),
  /** The account the new action goes from: named in the question where the earlier went from another. */
  source?: string,
): string {
  const question = repeatQuestionOf(s, earlier, intentDescription(s, earlier, currencyName, now));
  if (source === undefined || source === earlier.source) return question;
  const from = earlier.sourceLabel
    ? s.pendingIntentRepeatFromSource(earlier.sourceLabel)
    : s.pendingIntentRepeatFromOtherSource;
  return `${question} ${from}`;
}

function repeatQuestionOf(s: Strings, earlier: MoneyIntent, description: string): string {
  switch (earlier.kind) {
    case MoneyIntentKind.invoicePayment:
      return invoiceOrderKnown(earlier)
        ? s.pendingIntentRepeatSubmitMessage(description)
        : s.pendingIntentRepeatCreateMessage(description);
    // A top-up invoice, an SBP-QR start or a cash deposit order: the user's own payment moves the money.
    case MoneyIntentKind.gatewayCardTopUp:
    case MoneyIntentKind.gatewaySbpTopUp:
    case MoneyIntentKind.sbpQrTopUp:
    case MoneyIntentKind.cashDeposit:
      return s.pendingIntentRepeatNoMoneyMessage(description);
    case MoneyIntentKind.gatewayTransferClaim:
      return s.pendingIntentRepeatNoticeMessage(description);
    case MoneyIntentKind.p2pDealCancel:
    case MoneyIntentKind.p2pDealContend:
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
): string {
  // A card's closing is looked for in the card list, a deal's action in the deal, not among the orders.
  const inCards = entry.kind === MoneyIntentKind.cardClosing;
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
