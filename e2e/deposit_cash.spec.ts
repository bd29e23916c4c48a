/*
 * Takes the cash deposit from the wallet's menu to the created request, with the deposit app
 * served as a harness page and the demo server behind it. The opening helper signs in and opens
 * the form for the rouble wallet; other helpers choose from pickers, fill in the visitor and
 * compute days as the client encodes them. Tests then compare what the page shows with the
 * requests and invoices the server has recorded. Several of them change the server's state or its
 * answers, or cut the page off from it, to reach full days, failures and the offline case.
 */
import type { Locator, Page } from '@playwright/test';
import { cityAccountId, fiatWalletId } from '../demo-server/src/profile_seed';
import { cashInvoicePath, cashSlotsPath, cityPartnerInvoicePath } from '../demo-server/src/routes/cash';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

/**
 * This only informs the type checker and creates nothing at run time. The served app has to set
 * the object before a test calls openMenu.
 */
declare global {
  interface Window {
    zelvorDeposit: { events: string[]; openMenu(walletId?: string): void };
  }
}

const user = 100200;
/**
 * The ids are built with the seed's own functions, so the account expected in the request body
 * follows the seed and is not a copied literal.
 */
const roubles = fiatWalletId(1000, 1, user);
const moscowRoubles = cityAccountId(roubles, 1, 1);

/**
 * The steps depend on their order: the harness is served before the sign-in, and the wait for the
 * four wallets comes before openMenu, which is given the id of one of them. The returned locator
 * is the root for the lookups inside the form.
 */
async function openCashForm(page: Page, demo: DemoServer): Promise<Locator> {
  await serveHarness(
    page,
    await harnessPage('../../src/feature/deposit/testing/deposit_app_entry.tsx', 'zelvorDepositApp'),
  );
  await signedIn(page, demo.state);
  await expect(page.getByTestId('home-wallet')).toHaveCount(4);
  await page.evaluate((id) => window.zelvorDeposit.openMenu(id), roubles);
  await page.getByTestId('deposit-tile-cash').click();
  const form = page.getByTestId('cash-deposit-form');
  await expect(form).toBeVisible();
  return form;
}

/**
 * The limit itself counts as narrow: 550 gives true, 551 false. A page without a fixed viewport is
 * taken as 0 wide and so as narrow too.
 */
const isNarrow = (page: Page) => (page.viewportSize()?.width ?? 0) <= 550;

/** Opens a picker and chooses a row: the sheet's list on narrow windows, the drop-down on wide ones. */
async function choose(page: Page, picker: Locator, row: string | RegExp) {
  // The click opens the picker in both layouts; what differs is where its rows appear and their
  // role, a button in the sheet or a menu item.
  await picker.click();
  if (isNarrow(page)) await page.getByTestId('cash-picker-sheet').getByRole('button', { name: row }).click();
  else await page.getByRole('menuitem', { name: row }).click();
}

/** The client's encoding of a local day: its calendar date's midnight read as UTC, in seconds. */
const encodedDay = (page: Page, offsetDays: number) =>
  page.evaluate((offset) => {
    // Evaluated in the page, so the day is that of the browser's time zone. Date.UTC carries a day
    // past the end of the month: 31 January 2024 with offset 1 becomes day 32, that is 1 February,
    // or 1706745600 seconds.
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset) / 1000;
  }, offsetDays);

/**
 * A function and not a stored locator, because the form differs per test; the tests also use it to
 * read the name back.
 */
const surname = (form: Locator) =>
  form.getByTestId('cash-visitor').getByRole('combobox', { name: /Last name/ });

async function fillVisitor(form: Locator) {
  // Typed in lower case on purpose: the form is expected to turn it into Ivanov, which the request
  // body and the later checks rely on.
  await surname(form).fill('ivanov');
  // The pattern is case-sensitive and tied to the start, so it does not match the field labelled
  // Last name.
  await form.getByTestId('cash-visitor').getByRole('combobox', { name: /^Name/ }).fill('Alex');
}

test.describe('the cash deposit', () => {
  test('books a visit at an own office: a full day moves on, the exact body goes out, the details open', async ({
    page,
    demoServer,
  }, info) => {
    const form = await openCashForm(page, demoServer);
    // The same two numbers mark the full day in the server's state, appear in the expected slot
    // requests and form the base of the visit time.
    const today = await encodedDay(page, 0);
    const tomorrow = await encodedDay(page, 1);
    // The key is the office id and the list holds its full days in the client's encoding, so the
    // value has to match the Day of the slot request exactly.
    demoServer.state.cash.fullDays[11] = [today];
    await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');
    // Today is fully booked at the first office: the form asks for tomorrow and chooses it.
    await expect
      .poll(() => demoServer.requestsTo(cashSlotsPath).map((r) => r.body))
      .toEqual([
        { Day: today, OfficeID: 11, TimeZone: 'Europe/Moscow' },
        { Day: tomorrow, OfficeID: 11, TimeZone: 'Europe/Moscow' },
      ]);
    // Built in the page for the same time zone as the form. setDate moves over the end of a month,
    // and padding gives two digits: the day after 31 January 2024 reads 01.02.2024.
    const tomorrowText = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    });
    await expect(form.getByTestId('cash-date-picker')).toContainText(tomorrowText);
    await expectAccessible(page, 'cash deposit form');

    const submit = form.getByTestId('cash-deposit-submit');
    await form.getByRole('textbox', { name: /Top-up amount/ }).fill('15000');
    await expect(form.getByTestId('cash-deposit-required-amount')).toHaveText(/15 000/);
    await fillVisitor(form);
    // The amount and the visitor are in place here, so the missing time is what still holds the
    // button back; choosing one enables it.
    await expect(submit).toBeDisabled();
    await choose(page, form.getByTestId('cash-time-picker'), '12:00');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: info.outputPath('cash-deposit-form.png'), fullPage: true });
    // A double click stands for an impatient user: the check for a single request below fails if
    // the second click sends another.
    await submit.dblclick();

    const details = page.getByTestId('deposit-cash-details-page');
    await expect(details).toBeVisible();
    await expect(page.getByText('Cash deposit request created')).toBeVisible();
    const sent = demoServer.requestsTo(cashInvoicePath);
    expect(sent).toHaveLength(1);
    // The two kinds of office have separate endpoints, so the test also makes sure that the
    // partner one was left alone.
    expect(demoServer.requestsTo(cityPartnerInvoicePath)).toHaveLength(0);
    // Comparing the serialised text fixes the order of the keys as well as the values, which
    // toEqual would not. The date is the encoded day plus the chosen time: 12:00 is 12 × 3600 =
    // 43,200 seconds.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        amount: '15000',
        multiplyOf: 100,
        officeID: 11,
        date: tomorrow + 43_200,
        client: { Name: 'Alex', Surname: 'Ivanov', Patronymic: '' },
        companion: { Name: '', Surname: '', Patronymic: '' },
        comment: '',
        currencyID: 1000,
        accountID: moscowRoubles,
        cityID: 1,
        countryID: 1,
      }),
    );
    await expect(details.getByTestId('order-status')).toHaveText('Waiting for visit');
    await expect(details.getByTestId('cash-document-banner')).toBeVisible();
    await expect(details.getByTestId('city-partner-qr-section')).toHaveCount(0);
    await expect(details.getByText(/12:00/)).toBeVisible();
    await expectAccessible(page, 'cash deposit details');
    await page.screenshot({ path: info.outputPath('cash-deposit-details.png'), fullPage: true });

    // The manager gets the request with its visit day and time: support opens the open ticket
    // with the request in its input.
    const orderID = demoServer.state.cash.invoices[0]?.orderID;
    await details.getByTestId('cash-contact-manager').click();
    const preset = page.getByTestId('chat-messages-page').getByRole('textbox');
    // The line break after the id is part of the match, so a longer id that merely begins with the
    // same characters does not pass.
    await expect(preset).toHaveValue(new RegExp(`Request ID: ${orderID}\\n`));
    // Split so that the dots can be escaped in the pattern below, where a bare dot would match any
    // character.
    const [day, month, year] = tomorrowText.split('.');
    // The closing $ works without the multiline flag, so the time has to be the very last thing in
    // the input.
    await expect(preset).toHaveValue(
      new RegExp(
        `Deposit amount: 15 000 RUB\\nCity: Moscow\\nDate: ${day}\\.${month}\\.${year}\\nTime: 12:00$`,
      ),
    );
  });

  test('a partner point: its own endpoint, then the QR code for the cashier', async ({
    page,
    demoServer,
  }, info) => {
    const form = await openCashForm(page, demoServer);
    // Waits for the office chosen by default, so that the offices have loaded before another one
    // is picked.
    await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');
    await choose(page, form.getByTestId('cash-office-picker'), /Arbat st. 24/);
    await expect(form.getByTestId('cash-office-picker')).toContainText('Arbat st. 24');
    await form.getByRole('textbox', { name: /Top-up amount/ }).fill('2000');
    await fillVisitor(form);
    await choose(page, form.getByTestId('cash-time-picker'), '13:00');
    await form.getByTestId('cash-deposit-submit').click();

    const details = page.getByTestId('deposit-cash-details-page');
    await expect(details).toBeVisible();
    // The reverse of the own-office case: one request to the partner endpoint and none to the
    // ordinary one.
    expect(demoServer.requestsTo(cityPartnerInvoicePath)).toHaveLength(1);
    expect(demoServer.requestsTo(cashInvoicePath)).toHaveLength(0);
    const orderID = demoServer.state.cash.invoices[0]?.orderID;
    await details.getByTestId('city-partner-show-qr').click();
    const qr = details.getByTestId('city-partner-qr');
    // The attribute is compared as text, so the keys have to come in this order; the order id is
    // read from the invoice the server has just stored.
    await expect(qr).toHaveAttribute(
      'data-payload',
      JSON.stringify({ orderID, typeID: 'invoice', clientWalletName: 'Roubles' }),
    );
    await expectAccessible(page, 'cash deposit details with the QR code');
    await page.screenshot({ path: info.outputPath('cash-deposit-partner.png'), fullPage: true });
  });

  test('a failed request keeps the form for Retry and Back', async ({ page, demoServer }) => {
    const form = await openCashForm(page, demoServer);
    await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');
    await form.getByRole('textbox', { name: /Top-up amount/ }).fill('3000');
    await fillVisitor(form);
    await choose(page, form.getByTestId('cash-time-picker'), '10:00');
    // Two faults cover the first submit and the one after Back. The retry is the third request and
    // gets a normal answer, hence three requests and one invoice at the end.
    demoServer.fault(cashInvoicePath, {
      status: 500,
      body: { error: 'X', messageText: 'Try later' },
      times: 2,
    });
    await form.getByTestId('cash-deposit-submit').click();
    const failed = page.getByTestId('cash-deposit-failed');
    await expect(failed).toBeVisible();
    await expectAccessible(page, 'cash deposit failure');
    await failed.getByTestId('cash-deposit-back-to-form').click();
    await expect(form).toBeVisible();
    // The amount may be shown with or without a space between the thousands; \s also covers a
    // no-break space.
    await expect(form.getByRole('textbox', { name: /Top-up amount/ })).toHaveValue(/3\s?000/);
    await expect(surname(form)).toHaveValue('Ivanov');
    await expect(form.getByTestId('cash-time-picker')).toContainText('10:00');
    // Submitted again without touching a field, which shows that the kept values are still enough
    // for a complete request.
    await form.getByTestId('cash-deposit-submit').click();
    await expect(failed).toBeVisible();
    await failed.getByTestId('cash-deposit-retry').click();
    await expect(page.getByTestId('deposit-cash-details-page')).toBeVisible();
    expect(demoServer.requestsTo(cashInvoicePath)).toHaveLength(3);
    expect(demoServer.state.cash.invoices).toHaveLength(1);
  });

  test('offline, the request is not sent: the form says so and stays as filled; back online, one order', async ({
    page,
    demoServer,
  }) => {
    const form = await openCashForm(page, demoServer);
    await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');
    await form.getByRole('textbox', { name: /Top-up amount/ }).fill('3000');
    await fillVisitor(form);
    await choose(page, form.getByTestId('cash-time-picker'), '10:00');
    // The back end stops answering (the page's own files still load), and the browser says so.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // A dispatched event reaches the page's listeners but leaves navigator.onLine as it was, so
    // the app has to react to the event itself.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('offline-bar')).toHaveCount(1);
    await form.getByTestId('cash-deposit-submit').click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    // Being offline must not lead to the failure screen of the previous test; the form stays in
    // view with its values.
    await expect(page.getByTestId('cash-deposit-failed')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: /Top-up amount/ })).toHaveValue(/3\s?000/);
    await expect(surname(form)).toHaveValue('Ivanov');
    await expect(form.getByTestId('cash-time-picker')).toContainText('10:00');
    expect(demoServer.requestsTo(cashInvoicePath)).toHaveLength(0);

    // The route is lifted before the online event, because the page may start asking the server as
    // soon as it hears of the connection.
    await page.unroute('**/lk/v1/**');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Coming back may take the page a while, so this check has a longer limit of ten seconds.
    await expect(page.getByTestId('offline-bar')).toHaveCount(0, { timeout: 10_000 });
    await form.getByTestId('cash-deposit-submit').click();
    await expect(page.getByTestId('deposit-cash-details-page')).toBeVisible();
    // A count of one also shows that the attempt made offline was not kept and sent later beside
    // the new one.
    expect(demoServer.requestsTo(cashInvoicePath)).toHaveLength(1);
    expect(demoServer.state.cash.invoices).toHaveLength(1);
  });
});

test("the saved names open as wide as the visitor's fields, each name and the way to add one whole", async ({
  page,
  demoServer,
}, info) => {
  const form = await openCashForm(page, demoServer);
  await surname(form).click();
  const saved = page.getByTestId('overlay-panel');
  await expect(saved.getByRole('option', { name: /Petrov Ivan Sergeevich/ })).toBeVisible();
  const visitor = await form.getByTestId('cash-visitor').boundingBox();
  // The width is compared within half a pixel. If either box is missing the check fails, as
  // undefined or a real width is held against the other side.
  expect((await saved.boundingBox())?.width).toBeCloseTo(visitor?.width ?? 0, 0);
  // Nothing of a name, nor of the button under them, is cut to an ellipsis.
  const cut = await saved.evaluate((panel) =>
    [...panel.querySelectorAll<HTMLElement>('[role="option"] > span:first-child, button span')]
      .filter((text) => text.scrollWidth > text.clientWidth)
      .map((text) => text.textContent),
  );
  // An element whose content is wider than its box, say 210 in 180, stays in the list by its text,
  // so a failure names the entries that are cut.
  expect(cut).toEqual([]);
  await expect(saved.getByRole('button', { name: 'Add a new name' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('saved-names.png') });
});

test('an account of the same city reloads only the tariff; another city clears the office and reloads all', async ({
  page,
  demoServer,
}) => {
  const form = await openCashForm(page, demoServer);
  await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');
  // Reads the record afresh at every call, which lets expect.poll wait for a request that has yet
  // to arrive.
  const tariffs = () => demoServer.requestsTo('/lk/v1/tariff/invoice/cash').map((r) => r.body);
  // The root's fiat data asks for every office at sign-in (no city): only the form's own requests count.
  const offices = () =>
    demoServer
      .requestsTo('/lk/v1/cash/office/getall')
      .map((r) => r.body as { cityID: number | null })
      .filter((body) => body.cityID !== null);
  await expect.poll(tariffs).toEqual([{ currencyID: 1000, countryID: 1, cityID: 1 }]);
  // The locator is resolved at each use, so it can be made before the account page is open; last()
  // picks the panel added latest when several are open.
  const select = page.getByTestId('zelvor-dialog-panel').last().getByTestId('select-account-page');

  await form.getByTestId('cash-deposit-wallet').click();
  // The dollar wallet's accounts open under it first.
  await select.getByRole('button', { name: /Dollars$/ }).click();
  await select.getByRole('button', { name: 'Moscow 0 USD' }).click();
  await expect(form.getByTestId('cash-deposit-wallet')).toContainText('Dollars');
  // The list grows with each change, so the last entry is the one to look at: the currency is now
  // 1010 while the city is still 1.
  await expect.poll(() => tariffs().at(-1)).toEqual({ currencyID: 1010, countryID: 1, cityID: 1 });
  // Checked after the new tariff request has arrived, when the change of account has taken effect;
  // one entry means that the offices were not asked for again.
  expect(offices()).toEqual([{ cityID: 1, countryID: 1 }]);
  await expect(form.getByTestId('cash-office-picker')).toContainText('Tverskaya st. 7');

  await form.getByTestId('cash-deposit-wallet').click();
  await select.getByRole('button', { name: /Roubles$/ }).click();
  await select.getByRole('button', { name: /^Saint Petersburg 3 250 RUB/ }).click();
  // The office of the new city appears without a choice by the user, so the old one has been
  // replaced and not merely cleared.
  await expect(form.getByTestId('cash-office-picker')).toContainText('Nevsky pr. 48');
  await expect(form.getByTestId('cash-deposit-commission-banner')).toContainText('0.5%');
  // Waiting for the office and the commission first means that both requests are recorded by now.
  // The pair shows one load per city, in the order the accounts were chosen.
  expect(offices()).toEqual([
    { cityID: 1, countryID: 1 },
    { cityID: 2, countryID: 1 },
  ]);
  expect(tariffs().at(-1)).toEqual({ currencyID: 1000, countryID: 1, cityID: 2 });
});
