/*
 * Tests the referral programme from its card on home to the finished withdrawal, using a demo
 * server whose state, faults and recorded requests the tests control. State is seeded before the
 * page that reads it opens, while live changes are pushed afterwards. The withdrawal tests share a
 * helper that stops at a filled form, so each one chooses how to press the button and what the
 * server answers. They count requests as well as screens, because a repeated withdrawal would move
 * money twice. The last test measures colours in the graph with a contrast function kept here.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { ordersOf } from '../demo-server/src/routes/orders';
import { pushReferral } from '../demo-server/src/routes/referral';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { untilPressesTaken } from './support/press_guard';
import { seededPin, signedIn } from './support/signed_in';

/**
 * The demo account: its profile, orders and wallet are looked up by this id, and the referral push
 * is addressed to it.
 */
const user = 100200;
/**
 * The picker's row is found by this id, and the withdrawal request must carry the same one as its
 * target.
 */
const usdt = cryptoWalletId(2001, 3, user);
const withdrawPath = '/lk/v1/referral/withdraw';
const balancePath = '/lk/v1/accounts/check-balance';

/** A text the app keeps in its preferences (stored with its type mark "s:"), or null. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`zelvor.prefs.${name}`)?.replace(/^s:/, '') ?? null, key);

/**
 * Starts on home. Pass signIn: false when the test has already signed in to look at home first.
 * The balance is checked on the card and again on the page, so both must show the same figure.
 */
async function openReferralPage(page: Page, demoServer: DemoServer, { signIn = true } = {}) {
  if (signIn) await signedIn(page, demoServer.state);
  await expect(page.getByTestId('referral-card-balance')).toHaveText('1 250.5 USDT');
  await page.getByTestId('referral-card-open').click();
  await expect(page).toHaveURL(/\/home\/referral$/);
  const referral = page.getByTestId('referral-page');
  await expect(referral.getByTestId('referral-balance')).toHaveText('1 250.5 USDT');
  return referral;
}

/**
 * Leaves the form complete but unsent, with the button enabled. The test decides what happens
 * next, and must set any server fault before the button is pressed.
 */
async function openWithdrawal(page: Page, demoServer: DemoServer, amount: string) {
  const referral = await openReferralPage(page, demoServer);
  await referral.getByRole('button', { name: 'Withdraw to wallet' }).click();
  const form = page.getByTestId('referral-withdraw-form');
  await expect(form).toBeVisible();
  await form.getByTestId('referral-withdraw-wallet-empty').click();
  // The picker opens in a dialog panel of its own, so the last panel is the one to search.
  const picker = page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
  await picker.locator(`[data-wallet-id="${usdt}"] button`).first().click();
  // The picker must be gone before the amount is typed into the form beneath it.
  await expect(picker).toHaveCount(0);
  // The rate is one to one, which is why the deposit field is expected to repeat the typed amount:
  // 100 gives 100.
  await expect(form.getByTestId('referral-withdraw-rate')).toHaveText('Exchange rate1 USDT = 1 USDT');
  const input = form.getByTestId('referral-withdraw-debit').locator('input');
  await input.pressSequentially(amount, { delay: 20 });
  await expect(form.getByTestId('referral-withdraw-deposit').locator('input')).toHaveValue(amount);
  await expect(form.getByTestId('referral-withdraw-button')).toBeEnabled();
  return form;
}

test.describe('the referral page', () => {
  test('shows the account, the programme with the months and the invited users, and the operations', async ({
    page,
    demoServer,
  }, info) => {
    // Signs in by itself because the income on home's card is checked before the page is opened.
    await signedIn(page, demoServer.state);
    const card = page.getByTestId('referral-account-card');
    await expect(card.getByTestId('referral-card-income')).toHaveText('+ 12.75 USDT');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('home-referral-card.png') });
    const referral = await openReferralPage(page, demoServer, { signIn: false });
    await expect(referral.getByTestId('referral-friends')).toHaveText('3 friends');
    await expect(referral.getByTestId('referral-invite-link')).toHaveText(
      'https://zelvor.test/r/REF-ALEX-2025',
    );
    await expect(referral.getByTestId('referral-histogram')).toBeVisible();
    const table = referral.getByTestId('referral-table');
    await expect(table.getByTestId('referral-row')).toHaveCount(3);
    await page.screenshot({ path: info.outputPath('referral-page.png'), fullPage: true });
    await expectAccessible(page, 'the referral page');
    await table.getByRole('button', { name: 'Show all' }).click();
    // Every referral the server has, not only the first page of ten.
    await expect(table.getByTestId('referral-row')).toHaveCount(25);
    await table.getByRole('button', { name: 'Collapse' }).click();
    await expect(table.getByTestId('referral-row')).toHaveCount(3);
    const scroll = referral.getByTestId('referral-scroll');
    // The page scrolls inside this element, so the element is moved rather than the window.
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot({ path: info.outputPath('referral-page-bottom.png') });
  });

  test('follows the "referral" channel: a balance alone changes only the balance and the cache', async ({
    page,
    demoServer,
  }) => {
    const referral = await openReferralPage(page, demoServer);
    // The full account must be in the cache before the push; otherwise the later check could not
    // tell a merged balance from a first write.
    await expect.poll(() => stored(page, 'cache_referral_account_v1')).toContain('"balance":"1250.50"');
    // Three decimals on purpose: the page cuts 2000.129 to 2 000.12 instead of rounding to 2
    // 000.13, while the cache keeps all the digits.
    pushReferral(demoServer, user, { balance: '2000.129' });
    await expect(referral.getByTestId('referral-balance')).toHaveText('2 000.12 USDT');
    await expect(referral.getByTestId('referral-friends')).toHaveText('3 friends');
    await expect
      .poll(async () => JSON.parse((await stored(page, 'cache_referral_account_v1')) ?? '{}'))
      .toEqual({
        accountID: 'ref-100200',
        balance: '2000.129',
        dailyIncome: '12.75',
        currencyID: 2001,
        numOfReferrals: 3,
      });
  });

  test('reads the next page of operations once the list is scrolled to 90 %', async ({
    page,
    demoServer,
  }) => {
    // 30 payouts, so a second page exists.
    const orders = ordersOf(demoServer.state, user);
    // createdAt is in seconds, with 86 400 to a day: the payouts lie from 40 days back (n = 0) to
    // 69 days back (n = 29), one a day.
    for (let n = 0; n < 30; n++)
      orders.push({
        id: `RP-${n}`,
        type: 'referralPayout',
        statusID: 2,
        amount: `${n + 1}`,
        currencyID: 2001,
        accountID: 'ref-100200',
        createdAt: Math.floor(Date.now() / 1000) - 86_400 * (40 + n),
        address: '',
        txHash: '',
        details: {},
      });
    // Opened only after the payouts are in place, so the first read already finds more than one
    // page.
    const referral = await openReferralPage(page, demoServer);
    await expect(referral.getByTestId('referral-orders').getByRole('button').first()).toBeVisible();
    // The path serves other kinds of operation too, so only requests that name referral payouts
    // are counted.
    const reads = () =>
      demoServer.requestsTo('/lk/v1/tx/all').filter((request) => {
        const body = request.body as { types?: string[] };
        return body.types?.includes('referralPayout');
      });
    expect(reads()).toHaveLength(1);
    // The farthest scroll position is scrollHeight minus clientHeight. With 3000 and 1000 that is
    // 2000: half is 1000, the 90 % point is 1800, and the last scroll goes to 1900.
    const scroll = referral.getByTestId('referral-scroll');
    // Short of the point: nothing more is asked.
    await scroll.evaluate((element) =>
      element.scrollTo(0, (element.scrollHeight - element.clientHeight) * 0.5),
    );
    // Gives an early request time to appear before the count is checked again.
    await page.waitForTimeout(300);
    expect(reads()).toHaveLength(1);
    await scroll.evaluate((element) =>
      element.scrollTo(0, (element.scrollHeight - element.clientHeight) * 0.95),
    );
    // The second read starts at offset 20, right after the first page. The whole list is compared,
    // so a repeated read of either page fails too.
    await expect
      .poll(() => reads().map((request) => (request.body as { offset: number }).offset))
      .toEqual([0, 20]);
  });

  test('"Share" shows the link as a QR code and hands the link on unchanged', async ({
    page,
    demoServer,
  }) => {
    const referral = await openReferralPage(page, demoServer);
    await referral.getByRole('button', { name: 'Share', exact: true }).click();
    const share = page.getByTestId('referral-share-page');
    await expect(share.getByTestId('referral-qr')).toBeVisible();
    await expectAccessible(page, 'the referral share page');
    // Granted before the press, since the page writes to the clipboard and the test reads it back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await share.getByRole('button', { name: 'Share link' }).click();
    // No share dialog in this browser: the link goes to the clipboard, as it is.
    await expect(page.getByText('Copied')).toBeVisible();
    // The text must equal the link exactly; anything added to it or encoded would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://zelvor.test/r/REF-ALEX-2025',
    );
    await share.getByRole('button', { name: 'Close' }).last().click();
    await expect(share).toHaveCount(0);
  });

  test('a "referral" link opens the page', async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    // goto loads the app anew, so the signed-in session asks for its PIN first. The link's target
    // has to survive that step.
    await page.goto('/promo/referral/x');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(seededPin, { delay: 20 });
    // Nothing is pressed after the PIN: the app itself goes on to the page that the link named.
    await expect(page).toHaveURL(/\/home\/referral$/);
    await expect(page.getByTestId('referral-page')).toBeVisible();
  });

  test('below the programme\'s KYC level the card warns, and its "kyc" answer opens the KYC page', async ({
    page,
    demoServer,
  }) => {
    // Lowered before signing in, so the app reads level 1 from the start. Without a profile
    // nothing is lowered, and the wait for the warning fails.
    const profile = demoServer.state.profiles[user];
    if (profile) (profile.details as { kycLevel: number }).kycLevel = 1;
    await signedIn(page, demoServer.state);
    await page.getByTestId('referral-card-open').click();
    const warning = page.getByTestId('kyc-warning-page');
    await expect(warning).toBeVisible();
    await expectAccessible(page, 'the KYC warning of the referral card');
    await warning.getByRole('button', { name: 'Increase the KYC level' }).click();
    await expect(page.getByTestId('kyc-page')).toBeVisible();
    // The way to the KYC page must not leave the referral page's address behind.
    await expect(page).not.toHaveURL(/referral/);
  });
});

test.describe('a referral withdrawal', () => {
  test('checks the balance, sends one withdrawal and shows the created order', async ({
    page,
    demoServer,
  }, info) => {
    const form = await openWithdrawal(page, demoServer, '100');
    await page.screenshot({ path: info.outputPath('referral-withdraw-form.png') });
    await expectAccessible(page, 'the referral withdrawal form');
    // Two taps before the page redraws make one withdrawal.
    await form.getByTestId('referral-withdraw-button').evaluate((button: HTMLElement) => {
      // Both clicks run in one callback in the browser, so nothing can be redrawn between them;
      // two separate Playwright clicks would leave time for that.
      button.click();
      button.click();
    });
    await expect(page.getByTestId('referral-withdraw-success')).toBeVisible();
    // The created order's details, asked for the returned id, inside the same modal page.
    const details = page.getByTestId('referral-withdraw-success').getByTestId('referral-details-page');
    await expect(details).toContainText('RW-1');
    await expect(details).toContainText('Completed');
    await expectAccessible(page, 'the created referral withdrawal');
    await page.screenshot({ path: info.outputPath('referral-withdraw-success.png') });
    expect(demoServer.requestsTo('/lk/v1/referral/order-details').map((request) => request.body)).toEqual([
      { orderID: 'RW-1', orderType: 'referralWithdrawal' },
    ]);
    // One check for two clicks: the second click must be stopped before the balance check, not
    // just before the withdrawal.
    expect(demoServer.requestsTo(balancePath).map((request) => request.body)).toEqual([
      { accountID: 'ref-100200', withdrawAmount: '100' },
    ]);
    // Amounts travel as strings, and the single entry proves that one withdrawal was sent.
    expect(demoServer.requestsTo(withdrawPath).map((request) => request.body)).toEqual([
      { validateKey: '', assetFrom: 'ref-100200', amountFrom: '100', assetTo: usdt },
    ]);
    // The withdrawal may not arrive before the balance check. If no check was recorded, Infinity
    // makes the comparison fail instead of passing by accident.
    expect(demoServer.requestsTo(withdrawPath)[0]?.at).toBeGreaterThanOrEqual(
      demoServer.requestsTo(balancePath)[0]?.at ?? Infinity,
    );
  });

  test('tapped twice in a row sends one withdrawal; the second tap, on the progress view\'s "Close", closes nothing', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // The answer takes a moment, so the progress view, its "Close" where "Withdraw" was, is up.
    demoServer.fault(withdrawPath, { delayMs: 1500 });
    const form = await openWithdrawal(page, demoServer, '100');
    await untilPressesTaken(page);
    // The taps below go to a point on the screen, not to an element, so the second hits whatever
    // is there by then. boundingBox gives null for a button that is not visible, hence the throw.
    const box = await form.getByTestId('referral-withdraw-button').boundingBox();
    if (!box) throw new Error('no "Withdraw" button');
    // The middle of the button: a box at x = 20 with width 200 gives 120.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (isMobile) {
      await page.touchscreen.tap(x, y);
      // A short gap, as between two real taps, in which the progress view can take the form's
      // place.
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.dblclick(x, y);
    }
    const progress = page.getByTestId('referral-withdraw-progress');
    await expect(progress).toBeVisible();
    // Measured after the taps, to prove that the point lies within "Close". Otherwise the test
    // could pass without the second tap touching it.
    const close = await progress.getByRole('button', { name: 'Close' }).last().boundingBox();
    // The second tap did land on "Close"...
    expect(
      close && x >= close.x && x <= close.x + close.width && y >= close.y && y <= close.y + close.height,
    ).toBe(true);
    // ...and the user still sees the withdrawal through to its result.
    await page.waitForTimeout(600);
    // 600 ms is well inside the 1500 ms delay, so the progress view should still be up unless the
    // second tap closed it.
    await expect(progress).toBeVisible();
    await expect(
      page.getByTestId('referral-withdraw-success').getByTestId('referral-details-page'),
    ).toContainText('RW-1');
    expect(demoServer.requestsTo(withdrawPath)).toHaveLength(1);
  });

  test('whose connection drops is not sent again and shows the outcome as unknown', async ({
    page,
    demoServer,
  }) => {
    // With the connection dropped the app cannot know whether the server took the withdrawal, so
    // sending it again could pay twice.
    demoServer.fault(withdrawPath, { drop: true });
    const form = await openWithdrawal(page, demoServer, '50');
    await form.getByTestId('referral-withdraw-button').click();
    await expect(page.getByTestId('referral-withdraw-outcome-unknown')).toBeVisible();
    await expectAccessible(page, 'a referral withdrawal of unknown outcome');
    // "Failed" would claim that no money moved, which is not known here.
    await expect(page.getByTestId('referral-withdraw-failed')).toHaveCount(0);
    // Leaves time for an automatic retry to show up in the count.
    await page.waitForTimeout(1500);
    expect(demoServer.requestsTo(withdrawPath)).toHaveLength(1);
  });

  test('refused by the balance check shows the attempt with its amounts and wallet and sends nothing', async ({
    page,
    demoServer,
  }) => {
    // A normal answer that says no, not a server error: the app must read the body and not only
    // the status.
    demoServer.fault(balancePath, { status: 200, body: { acceptable: false } });
    const form = await openWithdrawal(page, demoServer, '20');
    await form.getByTestId('referral-withdraw-button').click();
    const failed = page.getByTestId('referral-withdraw-failed');
    await expect(failed.getByTestId('referral-withdraw-status')).toHaveText('Denied');
    // The amount is expected twice, debit and deposit, which are equal at the one-to-one rate.
    await expect(failed.getByTestId('referral-withdraw-failed-amounts')).toHaveText(/20 USDT.*20 USDT/);
    await expect(failed.getByTestId('referral-withdraw-failed-wallet')).toBeVisible();
    await expectAccessible(page, 'a refused referral withdrawal');
    // Checked after the refusal is on screen, so the flow has ended and zero is a final count.
    expect(demoServer.requestsTo(withdrawPath)).toHaveLength(0);
  });
});

/** The contrast ratio of two CSS colours given as "rgb(…)" or "rgba(…)" (opaque). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (css: string) => {
    // Takes the first three numbers of the text and drops a fourth, the alpha; a see-through
    // colour would therefore be measured as if it were solid.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Turns an sRGB channel into linear light: very dark values by a division, the rest by a
      // power. For 119, c is about 0.467 and the result about 0.184.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    // The weights add up to 1, with green counting most, as the eye is most sensitive to it.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from high to low, so the order of the two colours does not matter to the caller.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1. Grey 119 on
  // white gives about 4.48, just short of the 4.5 asked for below.
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the referral graph', () => {
  test('the chosen year reads clearly on its chip, and the current month stands out in every year', async ({
    page,
    demoServer,
  }, info) => {
    const referral = await openReferralPage(page, demoServer);
    const histogram = referral.getByTestId('referral-histogram');
    const year = new Date().getFullYear();
    // getMonth counts from 0, while the bars' data-month counts from 1.
    const month = new Date().getMonth() + 1;
    // Last year comes second, so the screenshot after the loop shows that year.
    for (const shown of [year, year - 1]) {
      const chip = histogram.getByRole('button', { name: String(shown), exact: true });
      await chip.click();
      // The colours are read only once the chip counts as chosen; before that they would be those
      // of its unpressed state.
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      const [text, fill] = await chip.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.color, style.backgroundColor];
      });
      // 4.5 is the WCAG AA minimum for text of normal size. The message names the year and both
      // colours when it fails.
      expect(contrast(text, fill), `${shown}: ${text} on ${fill}`).toBeGreaterThanOrEqual(4.5);
      const current = histogram.locator('[data-testid="referral-bar"][data-current="true"]');
      // Exactly one bar is marked in either year, and it is the same calendar month: in last
      // year's graph too, the mark follows today's month.
      await expect(current).toHaveCount(1);
      await expect(current).toHaveAttribute('data-month', String(month));
    }
    await histogram.screenshot({ path: info.outputPath('referral-graph-last-year.png') });
  });
});
