/*
 * Tests the virtual card page: the card's faces and details behind the PIN, the paged
 * transactions, the pull to refresh, switching cards and closing one. The tests sign in, open a
 * card from its home tile and compare the screen with the demo server's record of requests,
 * because several rules are about what must not be asked for. The `travel` and `work` cards have
 * separate requisites and transactions, which shows whether data of one card leaks into the other.
 * State that the first load must see is set before the tile is tapped.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId, type DemoWallet } from '../demo-server/src/profile_seed';
import { setRequisitesDelay, setVirtualCards } from '../demo-server/src/routes/virtual_cards';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn } from './support/signed_in';

const transactionsPath = '/lk/v1/virtual-cards/common/card-transactions';
const requisitesPath = '/lk/v1/virtual-cards/cards/requisites';
/** The cards whose requisites the page asked the demo for, in order. */
const requisitesAsked = (demo: DemoServer) =>
  demo.requestsTo(requisitesPath).map((request) => (request.body as { cardID: string }).cardID);
const offersPath = '/lk/v1/virtual-cards/cards/offers';
/**
 * These are card ids, not card numbers: on screen the travel card's number ends in 4821 and the
 * work card's in 0937.
 */
const travel = '7300100001';
const work = '7300100002';

const userOf = (demo: DemoServer) => demo.state.user.userId;
/**
 * The click goes to the first button inside the tile, not to the tile's own element.
 */
const tileOf = (page: Page, cardID: string) =>
  page.locator(`[data-testid="virtual-card-tile"][data-card-id="${cardID}"]`).getByRole('button').first();
const cardPage = (page: Page) => page.getByTestId('virtual-card-page');
/**
 * One entry for each transactions request of that card, in the order asked. [0, 10, 20] means
 * three pages in a row, [0, 0] a list loaded from the start twice.
 */
const offsets = (demo: DemoServer, cardID: string) =>
  demo
    .requestsTo(transactionsPath)
    .map((request) => request.body as { cardID: string; offset: number })
    .filter((body) => body.cardID === cardID)
    .map((body) => body.offset);

/** Types a PIN into the dialog the card's number and CVV ask for. */
async function enterRevealPin(page: Page, pin: string): Promise<void> {
  // The outcome is left to the caller: a wrong PIN keeps the dialog open and a right one closes
  // it. The digits go to the focused element, which is why the first cell is clicked.
  const dialog = page.getByTestId('virtual-card-reveal');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('pin-cell-0').click();
  await page.keyboard.type(pin, { delay: 20 });
}

/** A pull down from the top of the page, as a finger would: 100 pixels from press to release. */
async function pullToRefresh(page: Page): Promise<void> {
  await cardPage(page).evaluate((element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 120, clientY: y });
    // On release no finger is left on the screen, so `touches` is empty and the last point travels
    // in `changedTouches` alone.
    const send = (type: string, touches: Touch[], changed: Touch) =>
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [changed] }));
    // The two points make the distance, 250 - 150 = 100 pixels; no move is sent between them.
    send('touchstart', [touch(150)], touch(150));
    send('touchend', [], touch(250));
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  // The card page scrolls inside its own element, so the window is not the one to scroll.
  // `scrollHeight` lies past the last possible position, and the browser stops at the end.
  await cardPage(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test.describe('the card page', () => {
  test('a tile opens its card: faces with requisites, pages of ten by day, details, another card', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).click();
    await expect(cardPage(page)).toHaveAttribute('data-card-id', travel);
    await expect(page.getByTestId('virtual-card-balance')).toHaveText('1 234.56 USD');
    await expect(page.getByTestId('decline-rate')).toHaveText(/Decline Rate: 3\.50%/);
    await expect(page.getByTestId('virtual-card-transaction')).toHaveCount(10);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('card-page.png'), fullPage: true });
    await expectAccessible(page, 'the card page');

    // The back: the number in groups of four and the CVV, after the PIN; a wrong one shows nothing.
    // Nothing of them is asked for before the PIN.
    expect(requisitesAsked(demoServer)).toEqual([]);
    // The wrong PIN comes first. The dialog must stay open with its message, and the server must
    // still have had no request for requisites.
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await enterRevealPin(page, '1357');
    await expect(page.getByTestId('virtual-card-reveal')).toContainText('Invalid Code');
    await expectAccessible(page, 'the PIN of the card details');
    await expect(page.getByTestId('virtual-card-number')).toHaveCount(0);
    expect(requisitesAsked(demoServer)).toEqual([]);
    await enterRevealPin(page, seededPin);
    // The dialog has to be gone before the card's face is tapped below.
    await expect(page.getByTestId('virtual-card-reveal')).toHaveCount(0);
    await expect(page.getByTestId('virtual-card-number')).toHaveText('4123 4567 8901 4821');
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('381');
    expect(requisitesAsked(demoServer)).toEqual([travel]);
    await page.getByTestId('virtual-card-face').click();
    await expect(page.getByTestId('virtual-card-info')).toHaveAttribute('data-side', 'front');
    // Within the minute the back turns up again without the PIN, and without asking again.
    await page.getByTestId('virtual-card-face').click();
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('381');
    await page.getByTestId('virtual-card-face').click();
    expect(requisitesAsked(demoServer)).toEqual([travel]);

    // Pages of ten ask the next offset; the page of five stops.
    await scrollToEnd(page);
    // Waiting for the count matters: before the new rows are in, the end of the page is still the
    // old one and another scroll would lead nowhere.
    await expect(page.getByTestId('virtual-card-transaction')).toHaveCount(20);
    await scrollToEnd(page);
    await expect(page.getByTestId('virtual-card-transaction')).toHaveCount(25);
    await scrollToEnd(page);
    // Gives an unwanted fourth request time to go out. The third page brought 25 - 20 = 5 rows,
    // fewer than ten, so offset 30 must not be asked for.
    await page.waitForTimeout(300);
    expect(offsets(demoServer, travel)).toEqual([0, 10, 20]);
    // Newest day first, month names of the language.
    const days = await page.getByTestId('virtual-card-day-title').allTextContents();
    // More than one title is needed to show that the rows are split by day. A title like "7 March"
    // matches the pattern below, "07.03" does not.
    expect(days.length).toBeGreaterThan(1);
    for (const day of days) expect(day).toMatch(/^\d{1,2} [A-Z][a-z]+$/);

    // The decline-rate tooltip: a tap opens, a tap closes, a scroll closes.
    const rate = page.getByTestId('decline-rate');
    const tooltip = page.getByRole('tooltip');
    // A scroll still settling from the paging above closes the tooltip it meets: tap until one stays.
    const open = () =>
      expect(async () => {
        // A tap on an open tooltip closes it, so a retry taps only when none is there. `toPass`
        // repeats both steps until the tooltip has stayed or ten seconds are over.
        if ((await tooltip.count()) === 0) await rate.click();
        await expect(tooltip).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
    await open();
    await rate.click();
    await expect(tooltip).toHaveCount(0);
    await open();
    await cardPage(page).evaluate((element) => element.scrollBy(0, 40));
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    // A transaction's details.
    const seeded = demoServer.state.virtualCards.transactions[travel] ?? [];
    // The row is picked by the id of the first seeded transaction, not by its place on the screen.
    const first = seeded[0];
    await page.locator(`[data-transaction-id="${first?.transactionID}"]`).click();
    const details = page.getByTestId('virtual-card-transaction-details');
    await expect(details.getByTestId('virtual-card-details-date')).toContainText(
      /\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/,
    );
    // The headline writes the amount as its row does, with the sign of its direction.
    const row = (await details.getByTestId('virtual-card-details-amount').textContent()) ?? '';
    // Keeps the digits, their grouping spaces and the decimals in front of "USD" and drops the
    // sign: "-1 250.00 USD" gives "1 250.00".
    const rowAmount = /(\d[\d\s]*(?:\.\d+)?) USD$/.exec(row)?.[1];
    expect(rowAmount).toBeDefined();
    // The spaces become `\s` because the headline may group its digits with another kind of space,
    // such as a non-breaking one. A sign in front is optional.
    await expect(details.getByTestId('virtual-card-details-headline')).toHaveText(
      new RegExp(`^[+-]?${rowAmount?.replace(/\s/g, '\\s')}$`),
    );
    await expectAccessible(page, 'the card transaction details');
    await details.getByRole('button', { name: 'Close' }).last().click();
    await expect(details).toHaveCount(0);

    // Another card: its own requisites and list, its number behind the PIN again.
    await page.getByTestId('virtual-card-other').first().click();
    await expect(cardPage(page)).toHaveAttribute('data-card-id', work);
    await expect(page.getByTestId('virtual-card-transaction')).toHaveCount(10);
    expect(offsets(demoServer, work)).toEqual([0]);
    // The PIN given for the travel card does not unlock this one: the number is not revealed, and
    // flipping the card opens the dialog again.
    await expect(page.getByTestId('virtual-card-info')).toHaveAttribute('data-revealed', 'false');
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await expect(page.getByTestId('virtual-card-reveal')).toBeVisible();
    // The PIN has not been typed for the work card, so its requisites have not been asked for.
    expect(requisitesAsked(demoServer)).toEqual([travel]);
  });

  test('the details (holder, address) are behind the PIN too: asked for only once it is given', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).click();
    await expect(page.getByTestId('virtual-card-balance')).toHaveText('1 234.56 USD');
    await page.getByRole('button', { name: 'Show Details' }).first().click();
    await enterRevealPin(page, seededPin);
    const details = page.getByRole('dialog', { name: 'Card Details' });
    await expect(details).toContainText('Cardholder Name');
    await expectAccessible(page, 'the card details after the PIN');
    // The details come from the same requisites request as the number and the CVV, and one PIN
    // leads to one request.
    expect(requisitesAsked(demoServer)).toEqual([travel]);
    await details.getByRole('button', { name: 'Close' }).last().click();
    await expect(details).toHaveCount(0);
  });

  test('the number and the CVV go when the app goes to the background and when the page is left', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).click();
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await enterRevealPin(page, seededPin);
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('381');
    // The PIN dialog is gone once it has played its way out.
    await expect(page.getByTestId('virtual-card-reveal')).toHaveCount(0);

    // The tab hidden (another app in front, a locked phone): the card turns to its front.
    await page.evaluate(() => {
      // The browser's own `visibilityState` cannot be assigned, so a property is defined over it.
      // `configurable` lets the later step define it again as visible. Redefining it fires no
      // event, hence the one dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByTestId('virtual-card-info')).toHaveAttribute('data-side', 'front');
    // The CVV must be out of the page, not merely turned away with the back of the card.
    await expect(page.getByTestId('virtual-card-cvv')).toHaveCount(0);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Being visible again does not restore the unlock: the PIN is needed once more, although the
    // last one was given moments ago.
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await enterRevealPin(page, seededPin);
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('381');

    // Left and opened again: the PIN once more.
    await page.getByRole('button', { name: 'Home' }).first().click();
    await expect(cardPage(page)).toHaveCount(0);
    await tileOf(page, travel).click();
    await expect(page.getByTestId('virtual-card-info')).toHaveAttribute('data-revealed', 'false');
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await expect(page.getByTestId('virtual-card-reveal')).toBeVisible();
    // Searches the whole markup, so a number left in a hidden element would be found too.
    expect(await page.content()).not.toContain('4123 4567 8901 4821');
  });

  test('a pull to refresh loads the card again; on a narrow window it asks the issue limits anew', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // `limits` refers to the server's own object, so the writes here and the later one change what
    // the server holds. With both limits at zero the page offers no button to add a card.
    const { limits } = demoServer.state.virtualCards.issue;
    limits.applePayLimit = 0;
    limits.purchasesLimit = 0;
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).click();
    await expect(page.getByTestId('virtual-card-transaction')).toHaveCount(10);
    const add = cardPage(page).getByTestId('add-virtual-card');
    await expect(add).toHaveCount(0);
    const offersAsked = () => demoServer.requestsTo(offersPath).length;
    await expect.poll(offersAsked).toBeGreaterThan(0);
    // Taken after a first request for offers has been seen, so that the comparison below can show
    // what the refresh added.
    const before = offersAsked();

    // Meanwhile a card of the purchases kind may be issued again.
    limits.purchasesLimit = 1;
    await pullToRefresh(page);
    // The refresh starts the list over: the second request is for offset 0 again, not 10.
    await expect.poll(() => offsets(demoServer, travel)).toEqual([0, 0]);
    await expect(page.getByTestId('virtual-card-refreshing')).toHaveCount(0);
    if (isMobile) {
      await expect(add).toBeVisible();
      // One more request, and the raised limit brings the button.
      expect(offersAsked()).toBe(before + 1);
    } else {
      // The pause gives an unwanted request time to show up. A wide window reloads the card but
      // not the offers, so the button stays away despite the new limit.
      await page.waitForTimeout(300);
      expect(offersAsked()).toBe(before);
      await expect(add).toHaveCount(0);
    }
  });

  test('switching cards while the old requisites are slow never shows the old card', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    // Only the travel card is slowed, so the work card's answer can overtake it.
    setRequisitesDelay(demoServer.state, travel, 2500);
    await tileOf(page, travel).click();
    // Unlocked, and the travel card's requisites on their way: the card stays on its front.
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await enterRevealPin(page, seededPin);
    // Both cards ask at the same path, so the card id in the request's body tells the slow answer
    // apart. The wait begins while that answer is still held back.
    const slowAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith(requisitesPath) &&
        (response.request().postDataJSON() as { cardID: string }).cardID === travel,
    );
    // Busy means that the PIN was accepted but the requisites are not there yet.
    await expect(page.getByTestId('virtual-card-info')).toHaveAttribute('aria-busy', 'true');
    // The PIN dialog is gone once it has played its way out.
    await expect(page.getByTestId('virtual-card-reveal')).toHaveCount(0);
    await page.getByTestId('virtual-card-other').first().click();
    await expect(cardPage(page)).toHaveAttribute('data-card-id', work);
    await page.getByRole('button', { name: 'Flip the card' }).click();
    await enterRevealPin(page, seededPin);
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('907');
    await slowAnswer;
    // The same check before and after the late answer: had it been applied to the page, the CVV
    // would have turned from 907 to the travel card's 381.
    await expect(page.getByTestId('virtual-card-cvv')).toHaveText('907');
    await expect(page.getByTestId('virtual-card-number')).toContainText('0937');
    expect(requisitesAsked(demoServer)).toEqual([travel, work]);
  });

  test('closing a card with a balance pays the rest to the first USDT wallet, then goes home', async ({
    page,
    demoServer,
  }) => {
    const user = userOf(demoServer);
    const usdt: DemoWallet = {
      id: cryptoWalletId(2001, 1, user),
      balance: '3',
      frozenBalance: '0',
      createdAt: 1_700_000_001,
      name: 'Savings',
      address: 'T1address',
      currencyID: 2001,
      currencyName: 'USDT TRC-20',
      accounts: [],
    };
    const profile = demoServer.state.profiles[user];
    // This leaves the user one wallet, so it is clear which one must receive the rest and which id
    // the close request must carry.
    if (profile) profile.wallets = [usdt];
    const [travelCard, workCard] = demoServer.state.virtualCards.cards[user] ?? [];
    if (!travelCard || !workCard) throw new Error('the seed has two cards');
    // The fee is a fraction: 0.07 shows as 7%, and of 10 it takes 0.7, which leaves the payout of
    // 9.3. The work card is passed along because the second half of the test closes it.
    setVirtualCards(demoServer.state, user, [{ ...travelCard, balance: '10', closureFee: '0.07' }, workCard]);
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).click();
    await page.getByTestId('virtual-card-close').click();
    await expect(page.getByTestId('virtual-card-close-fee')).toHaveText('7%');
    await expect(page.getByTestId('virtual-card-close-payout')).toHaveText('9.3 USDT');
    await expectAccessible(page, 'the close sheet');
    await page.getByTestId('virtual-card-close-action').click();
    await page.getByTestId('virtual-card-close-confirm').click();
    await expect(page.getByText('Your card **** 4821 has been successfully closed')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The whole list is compared, so a second close request would fail the test as well.
    expect(demoServer.requestsTo('/lk/v1/virtual-cards/close').map((request) => request.body)).toEqual([
      { cardID: travel, accountID: usdt.id },
    ]);
    // The closed card's page asks nothing more of it: the server's 404 would replace the toast.
    const closedAt = demoServer.requestsTo('/lk/v1/virtual-cards/close')[0]?.at ?? 0;
    for (const path of [
      '/lk/v1/virtual-cards/cards/requisites',
      '/lk/v1/virtual-cards/common/card-transactions',
    ])
      expect(
        demoServer
          .requestsTo(path)
          .filter(
            (request) => request.at >= closedAt && (request.body as { cardID?: string })?.cardID === travel,
          ),
      ).toEqual([]);

    // A card without balance closes with its id only, once the closed card's page has gone.
    await expect(page.getByTestId('virtual-card-close')).toHaveCount(0);
    await tileOf(page, work).click();
    await page.getByTestId('virtual-card-close').click();
    // With no balance there is nothing to pay out, so the sheet leaves the amounts away and the
    // request names no wallet.
    await expect(page.getByTestId('virtual-card-close-amounts')).toHaveCount(0);
    await page.getByTestId('virtual-card-close-action').click();
    await page.getByTestId('virtual-card-close-confirm').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Index 1 is this second closing; index 0 is the travel card's.
    expect(demoServer.requestsTo('/lk/v1/virtual-cards/close').map((request) => request.body)[1]).toEqual({
      cardID: work,
    });
  });
});
