import Decimal from 'decimal.js';

/**
 * The "order" a card's closing is found as when the card list, not the history, shows it done: there
 * are no details of it to open.
 */
export const cardClosedOrderType = 'cardClosed';

/**
 * The kind of a money action, as the feature whose action it is declares it (`<feature>_kinds.ts`,
 * with its texts: `MoneyKindTexts`); the text is stored, so a kind is never renamed.
 */
export type MoneyIntentKind = string;

/**
 * How the order an intent makes is listed in the order history, so the intent can be recognised
 * there without an id: every field given must equal the order's (amounts as decimals).
 */
export interface OrderPattern {
  /** Member names of `TransactionType` the order may be listed under ("swapFrom", "cryptoWithdrawal"). */
  readonly types: readonly string[];
  /** The order's own id, where the server gave it before the outcome was lost (an invoice's order). */
  readonly orderId?: string;
  /** The account the order is filed under. */
  readonly accountId?: string;
  readonly amount?: string;
  /** The destination address of a transfer. */
  readonly address?: string;
  /**
   * Where the outcome is read, when it is no order of the history: a sighting from there only
   * ("dealStatus": a P2P deal's status, read by its kind's own look-up).
   */
  readonly seenIn?: string;
  /** An exchange, listed under either leg: its two accounts and the amount that was sent. */
  readonly exchange?: {
    readonly accountFrom: string;
    readonly accountTo: string;
    readonly amountFrom?: string;
    readonly amountTo?: string;
  };
  /**
   * What the order's own details must name, where the history's line does not: the amount as the
   * request named it (the history lists what the wallet paid) and where the money went (a card, a
   * phone number, a service account). An order whose details were not read does not match.
   */
  readonly details?: OrderDetailsPattern;
}

/** The fields of an order's details that tell one request's order from another's. */
export interface OrderDetailsPattern {
  readonly amount?: string;
  /**
   * The other end of the order: compared as `orderTargetText` writes it, so that "+7 916…" and
   * "+7916…" are one phone; a card by its last digits (`cardTailTarget`).
   */
  readonly target?: string;
}

/** What a money action is, as the form knows it before it sends anything. */
export interface MoneyIntentDraft {
  readonly kind: MoneyIntentKind;
  /** The amount given, as sent. */
  readonly amount: string;
  readonly currencyId: number;
  /** The account debited. */
  readonly source: string;
  /**
   * How the texts name the source ("Moscow" of a city account), where the question about a repeat
   * from another account must name it; none where not known.
   */
  readonly sourceLabel?: string;
  /** Where the money goes: an account, an address, a card… as the texts show it. */
  readonly target: string;
  /**
   * How the texts name the target, where the target itself is no name for people (a payment
   * link, a card number that is shown only by its last digits).
   */
  readonly targetLabel?: string;
  /** The currency received, where it differs (an exchange). */
  readonly targetCurrencyId?: number;
  /**
   * Ids the client makes and the wire carries ("orderID" of a crypto transfer): kept for the whole
   * intent, so a repeat is recognisable by the back end, and new only after a definite outcome.
   */
  readonly clientIds?: Readonly<Record<string, string>>;
  readonly pattern: OrderPattern;
}

/** The order the app found for an intent. */
export interface IntentOrder {
  readonly id: string;
  /** Member name of `TransactionType`. */
  readonly type: string;
  /** Member name of `TransactionStatus`. */
  readonly status: string;
}

/** What the app looked at for an intent, and when. */
export interface IntentCheck {
  /** Epoch milliseconds. */
  readonly at: number;
  readonly found: boolean;
  /** Where it looked: "history", "orderDetails". */
  readonly checked: readonly string[];
}

/**
 * The life of an entry. "sending": written before the request left, no answer yet (after a reload
 * it counts as unknown: the answer is lost). "unknown": the request may have been carried out.
 * "resolved": its order was found; kept for the session to show, never stored.
 */
export type MoneyIntentState = 'sending' | 'unknown' | 'resolved';

/**
 * One key the intent's requests went with, named by the body it went with. The body itself is never
 * stored (it may hold a card number or a code): only a digest keyed by a secret of the device, from
 * which nothing can be read back or guessed without that secret.
 */
export interface IntentRequestKey {
  /** The digest of the body (method, address, query and body) the key went with. */
  readonly body: string;
  readonly key: string;
  /**
   * The request had a definite answer: it made its order or none. The same body goes with a new
   * key from then on, as another request.
   */
  readonly answered?: boolean;
  /**
   * The back end refused the key as held for another request: the body goes with a new key, though
   * what that request did is not known.
   */
  readonly refused?: boolean;
  /** It went with more than one request (the same body sent again). */
  readonly reused?: boolean;
}

/** One entry of the pending-operation journal. */
export interface MoneyIntent extends MoneyIntentDraft {
  readonly id: string;
  readonly clientIds: Readonly<Record<string, string>>;
  /**
   * The key its money request carries, so the back end carries the request out once however
   * often it arrives: kept while the outcome is not known, new after a definite answer. None where
   * the deployment sends no keys.
   */
  readonly idempotencyKey?: string;
  /**
   * Its latest request carried that key and has had no definite answer: sent again with the key,
   * the back end answers the repeat as it answered that request.
   */
  readonly keySent?: boolean;
  /**
   * The keys its requests went with, one per body (a request with a code, a passkey or another
   * quote is a body of its own): the same body always finds its key again, also after a new start.
   */
  readonly keys?: readonly IntentRequestKey[];
  /**
   * Orders that answered requests of the intent made while another of its requests had no answer:
   * that one may have made an order too, so the entry stays until its order is found (then the
   * entry says two orders may have been made) or the user gives it up.
   */
  readonly madeOrders?: readonly string[];
  /** The user it belongs to, when known at its start. */
  readonly userId?: number;
  /** Epoch milliseconds of its first request. */
  readonly startedAt: number;
  /**
   * The request on its way (while "sending"): the tab that sends it holds a lock of this name until
   * its answer is written, so the other tabs learn when it ends, also when that tab is closed.
   */
  readonly flight?: string;
  /**
   * The same moment by the server's clock (epoch milliseconds), as its answers showed it then: the
   * order's own time is the server's. None where no answer had shown it yet.
   */
  readonly serverStartedAt?: number;
  readonly attempts: number;
  readonly state: MoneyIntentState;
  readonly order?: IntentOrder;
  /**
   * Further orders that match the intent as well as `order` does: two orders may have been made for
   * one request. Such an entry is kept (stored) until the user has seen it and hides it.
   */
  readonly otherOrders?: readonly IntentOrder[];
  readonly check?: IntentCheck;
  /**
   * Counts the changes of the entry, so of two copies (two tabs) the later wins; none in entries
   * stored before it was counted (as 0).
   */
  readonly revision?: number;
}

/**
 * Whether the intent, sent again unchanged, goes with the key its unanswered request carried, so the
 * back end can tell the repeat from a second order.
 */
export function repeatsWithKey(intent: MoneyIntent): boolean {
  if (intent.keys !== undefined) return intent.keys.some(isUnanswered);
  return intent.idempotencyKey !== undefined && intent.keySent === true;
}

/** A request whose outcome is not known: it may have made an order. */
export const isUnanswered = (key: IntentRequestKey) => key.answered !== true;

/**
 * What names an action: the same action again is the same kind, amount and target; sent from
 * another account it is still the one the user may be repeating, and is asked about.
 */
export type IntentAction = Pick<
  MoneyIntentDraft,
  'kind' | 'amount' | 'currencyId' | 'source' | 'target' | 'targetCurrencyId'
>;

/** Whether the outcome is still to be learnt. */
export function isUnresolved(intent: MoneyIntent): boolean {
  return intent.state !== 'resolved';
}

/** A resolved entry that found more than one order: the user must be told, also after a new start. */
export function hasOtherOrders(intent: MoneyIntent): boolean {
  return (intent.otherOrders?.length ?? 0) > 0;
}

/** An order as the history or the "tx" channel lists it, in the terms of `OrderPattern`. */
export interface OrderSighting extends IntentOrder {
  /** Unix seconds. */
  readonly createdAt: number;
  readonly accountId: string;
  readonly amount: string;
  readonly address: string;
  /** Where it was seen, when not in the orders (`OrderPattern.seenIn`). */
  readonly seenIn?: string;
  /** What its details name (`OrderPattern.details`), where they were read. */
  readonly details?: OrderDetailsPattern;
  readonly exchange?: {
    readonly accountFrom: string;
    readonly accountTo: string;
    readonly amountFrom?: string;
    readonly amountTo?: string;
  };
}

/** An amount text in one form, so "20", "20.0" and "20.00" are the same amount; other text as it is. */
export function canonicalAmount(text: string): string {
  try {
    return new Decimal(text.trim().replace(',', '.')).toFixed();
  } catch {
    return text;
  }
}

const sameAmount = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && canonicalAmount(a) === canonicalAmount(b);

/** A target as orders' details and intents compare it: no spaces, dashes or brackets, in lower case. */
export function orderTargetText(text: string): string {
  return text.replace(/[\s\-()]/g, '').toLowerCase();
}

/**
 * A card as a target: its last four digits, which is all an order's details may show of it
 * ("2202 **** **** 4821"). Compared with the last digits of the target read.
 */
export function cardTailTarget(number: string): string {
  return `*${number.replace(/\D/g, '').slice(-4)}`;
}

function sameTarget(wanted: string, read: string | undefined): boolean {
  if (read === undefined) return false;
  if (wanted.startsWith('*')) {
    const digits = read.replace(/\D/g, '');
    return digits.length >= 4 && `*${digits.slice(-4)}` === wanted;
  }
  return orderTargetText(wanted) === orderTargetText(read);
}

/**
 * How much earlier than the intent's first request, by the server's clock, an order may be dated
 * and still be its order: the clock is read from whole seconds of the answers' "Date" header, and an
 * order's time is cut to the second. An identical order made before that is another request's.
 */
export const startMarginSeconds = 5;

/** The earliest "createdAt" (Unix seconds, the server's) an order of the intent may have. */
export function earliestOrderTime(intent: Pick<MoneyIntent, 'startedAt' | 'serverStartedAt'>): number {
  return Math.floor((intent.serverStartedAt ?? intent.startedAt) / 1000) - startMarginSeconds;
}

/** Whether a listed order is the one this intent may have made (once found, that order only). */
export function matchesOrder(intent: MoneyIntent, order: OrderSighting): boolean {
  if (intent.order !== undefined) return order.id === intent.order.id && order.type === intent.order.type;
  return looksLikeOrderOf(intent, order);
}

/**
 * Whether a listed order is the one the intent makes. By what identifies it (the order id the
 * server gave before the outcome was lost), or by every field the request named (kind, accounts,
 * amount, target, and what the order's details must name) and a time after the request first left,
 * by the server's clock. An order found already does not count.
 */
export function looksLikeOrderOf(intent: MoneyIntent, order: OrderSighting): boolean {
  if (!sameOrderBesidesDetails(intent, order)) return false;
  return intent.pattern.orderId !== undefined || detailsMatch(intent.pattern.details, order.details);
}

/**
 * Whether the order would be the intent's once its details are read: it matches every field the
 * history lists, and the intent names details the sighting does not carry.
 */
export function wantsDetails(intent: MoneyIntent, order: OrderSighting): boolean {
  const wanted = intent.pattern.details;
  return (
    wanted !== undefined &&
    intent.pattern.orderId === undefined &&
    order.details === undefined &&
    sameOrderBesidesDetails(intent, order)
  );
}

function sameOrderBesidesDetails(intent: MoneyIntent, order: OrderSighting): boolean {
  const pattern = intent.pattern;
  if (!pattern.types.includes(order.type)) return false;
  if (pattern.seenIn !== order.seenIn) return false;
  // Its own order id: that order, whatever else it lists.
  if (pattern.orderId !== undefined) return pattern.orderId === order.id;
  if (order.createdAt < earliestOrderTime(intent)) return false;
  if (pattern.accountId !== undefined && pattern.accountId !== order.accountId) return false;
  if (pattern.amount !== undefined && !sameAmount(pattern.amount, order.amount)) return false;
  if (pattern.address !== undefined && pattern.address !== order.address) return false;
  const wanted = pattern.exchange;
  if (wanted) {
    const listed = order.exchange;
    if (!listed || listed.accountFrom !== wanted.accountFrom || listed.accountTo !== wanted.accountTo)
      return false;
    if (wanted.amountFrom !== undefined && !sameAmount(wanted.amountFrom, listed.amountFrom)) return false;
    if (wanted.amountTo !== undefined && !sameAmount(wanted.amountTo, listed.amountTo)) return false;
  }
  return true;
}

function detailsMatch(
  wanted: OrderDetailsPattern | undefined,
  read: OrderDetailsPattern | undefined,
): boolean {
  if (wanted === undefined) return true;
  if (read === undefined) return false;
  if (wanted.amount !== undefined && !sameAmount(wanted.amount, read.amount)) return false;
  return wanted.target === undefined || sameTarget(wanted.target, read.target);
}

/**
 * Whether a new action is the one an earlier intent was (same kind, target and amount), whatever
 * account it is sent from: the user must be asked about the earlier one before it goes.
 */
export function isSameAction(draft: IntentAction, intent: MoneyIntent): boolean {
  return (
    draft.kind === intent.kind &&
    draft.target === intent.target &&
    draft.currencyId === intent.currencyId &&
    draft.targetCurrencyId === intent.targetCurrencyId &&
    sameAmount(draft.amount, intent.amount)
  );
}

/**
 * Whether a new action is the earlier intent's very request (the same action from the same account):
 * sent again it keeps the earlier client ids, so the back end can tell it from a second order.
 */
export function isSameRequest(draft: IntentAction, intent: MoneyIntent): boolean {
  return isSameAction(draft, intent) && draft.source === intent.source;
}
