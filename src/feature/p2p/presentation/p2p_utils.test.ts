/*
 * Pins down the pure helpers behind the deal pages, with no rendering and no repository. The first
 * group checks how amounts, shares, dates, nicknames and statuses become text. The second checks
 * the choices made from a deal: its badge, the user's own wallet, the other party and the order
 * type of a link. That group shares one deal between client 100200 as dealer and client 100400 as
 * trader, and switches sides by changing the client id it passes.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';
import { counterpartyOf } from '../domain/deal_counterparty';
import { DealEntity, DealStatus, OrderType } from '../domain/p2p_entities';
import { orderTypeOfLink } from './chat/p2p_chat_section_page';
import { P2PUtils } from './p2p_utils';
import { dealBadge, dealWallet, purchaseResult, saleResult } from './result/p2p_deal_result_page';

describe('P2PUtils', () => {
  // The rows tell cutting from rounding: 0.123456 at 4 decimals gives 0.1234, where rounding would
  // give 0.1235. Spaces already in the input are removed before regrouping, and 567.5 is not
  // padded to 567.50.
  it.each([
    ['1234567,891', 2, '1 234 567.89'],
    ['1234567.891', 2, '1 234 567.89'],
    ['1 234 567.5', 2, '1 234 567.5'],
    ['999', 2, '999'],
    ['1000', 0, '1 000'],
    ['0.123456', 4, '0.1234'],
    ['', 2, ''],
  ])('%s with %d decimals is "%s"', (amount, decimals, shown) => {
    expect(P2PUtils.formatWithSpaces(amount, decimals)).toBe(shown);
  });

  // 0.98765 becomes 98.765 and rounds half up to 98.77, unlike amounts, which are cut. "n/a" fails
  // to parse, while "Infinity" parses and is turned to 0 by the separate finite check.
  it.each([
    ['0.9876', '98.76%'],
    ['1', '100.00%'],
    ['0.98765', '98.77%'],
    ['', '0.00%'],
    ['n/a', '0.00%'],
    ['Infinity', '0.00%'],
  ])('the success share %s shows as %s', (share, shown) => {
    expect(P2PUtils.successPercent(share)).toBe(shown);
  });

  it('counts registration days back by 24 hours: 0 days is today', () => {
    // Month 11 is December, as months count from 0. Starting at 10:00 keeps a one-hour clock
    // change from moving the result to another date.
    const now = new Date(2026, 11, 27, 10, 0);
    expect(P2PUtils.subtractDaysFormatted(0, now)).toBe('27.12.2026');
    expect(P2PUtils.subtractDaysFormatted(365, now)).toBe('27.12.2025');
  });

  it.each([
    ['', 'A'],
    ['  ', 'A'],
    ['ivan', 'I'],
    ['ölga', 'Ö'],
  ])('the avatar of "%s" is %s', (nickname, letter) => {
    expect(P2PUtils.avatarLetter(nickname)).toBe(letter);
  });

  it('names every deal status; an unknown code reads as failed', () => {
    const s = S.current;
    // The expected texts follow the order of `DealStatus.values`, so adding or moving a status
    // means updating this list.
    expect(DealStatus.values.map((status) => P2PUtils.statusDeal(status, s))).toEqual([
      'Transfer in Progress',
      'Awaiting Confirmation',
      'Waiting for Details',
      'Completed',
      'Error Occurred',
      'Dispute Opened',
      'Cancelled by Counterparty',
      'Cancelled by Admin',
    ]);
    expect(P2PUtils.statusDeal(DealStatus.fromValue(99), s)).toBe('Error Occurred');
  });
});

describe('the deal result pages', () => {
  // Only a successful deal gets a different badge for each side; a failed one shares the cancel
  // badge with both kinds of cancellation.
  it.each([
    [DealStatus.success, OrderBageType.deposit, OrderBageType.withdraw],
    [DealStatus.canceled, OrderBageType.cancel, OrderBageType.cancel],
    [DealStatus.canceledByAdmin, OrderBageType.cancel, OrderBageType.cancel],
    [DealStatus.failed, OrderBageType.cancel, OrderBageType.cancel],
    [DealStatus.pending, OrderBageType.pending, OrderBageType.pending],
    [DealStatus.contention, OrderBageType.pending, OrderBageType.pending],
  ])('%s: purchase badge %s, sale badge %s', (status, purchase, sale) => {
    expect(dealBadge(status, purchaseResult)).toBe(purchase);
    expect(dealBadge(status, saleResult)).toBe(sale);
  });

  const deal = new DealEntity({
    ...DealEntity.empty(),
    dealerClientID: 100200,
    dealerAccount: '200100030000100200',
    traderClientID: 100400,
    traderAccount: '20010001000000100400',
  });
  // Each wallet id equals one of the deal's account texts, so `dealWallet` finds both by its
  // first, exact lookup.
  const mine = new WalletCrypto('200100030000100200', '1', '0', 2001, 'USDT', 0, 'T...');
  const city = new WalletCrypto('20010001000000100400', '1', '0', 2001, 'Trader USDT', 0, 'T...');

  it("the user's wallet is the dealer's account, or the trader's when the user is the trader", () => {
    expect(dealWallet(deal, 100200, [mine, city])).toBe(mine);
    expect(dealWallet(deal, 100400, [mine, city])).toBe(city);
    expect(dealWallet(deal, 100200, [])).toBeUndefined();
  });

  it('the chat counterparty is the other party of the deal; a stranger to the deal has none', () => {
    expect(counterpartyOf(deal, 100200)).toBe(100400);
    expect(counterpartyOf(deal, 100400)).toBe(100200);
    // Client 7 is neither dealer nor trader of this deal.
    expect(counterpartyOf(deal, 7)).toBeUndefined();
    expect([orderTypeOfLink(1), orderTypeOfLink(2), orderTypeOfLink(0)]).toEqual([
      OrderType.buy,
      OrderType.sell,
      OrderType.buy,
    ]);
  });
});
