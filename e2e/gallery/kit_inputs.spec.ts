/*
 * Drives the gallery's amount, text, suggestion and PIN fields with real key presses, pastes and
 * clicks, and checks what the user sees against what each field reports to its owner. A test
 * starts with open, which sets the window size, loads just the input sections and waits for the
 * theme to be applied. It then finds elements by test id, and many sections print their reported
 * values into an element of their own, so the shown text and the reported value are compared
 * separately. Tests share no state, since they load the page anew. The last group takes pictures
 * in both themes and at two window sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './gallery_fixtures';

// Every test opens the whole gallery, a long page that takes seconds to lay out on a busy machine.
test.describe.configure({ timeout: 60_000 });

// The input sections only: the feature sections below them carry fields of their own.
const inputSections = 'text-inputs,amount-fields,suggestion-field,pin-input';

/**
 * The window is sized before the page loads, so the gallery's first layout already happens at the
 * wanted width. Waiting for data-theme proves both that the gallery is rendered and that the theme
 * from the query was taken.
 */
const open = async (page: Page, url: string, theme: 'light' | 'dark', width: number, height: number) => {
  await page.setViewportSize({ width, height });
  await page.goto(`${url}?theme=${theme}&sections=${inputSections}`);
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', theme, { timeout: 15_000 });
};

/**
 * Gives the selection as a [start, end] pair; equal numbers mean a bare caret with nothing
 * selected. It is a single read without retries, so call it after an assertion that has waited for
 * the field to settle.
 */
const caret = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
/**
 * Gives the test id of the focused element, or nothing when that element has none. Like caret it
 * reads once, so the tests first wait for the reports that the same key press causes.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test.describe('amount fields typed in Chromium', () => {
  // The refused 14th character counts the grouping spaces too: «1 234 567 890» is ten digits and
  // three spaces, 13 characters, and one more digit would need «12 345 678 901», which is 14.
  test('1, 2, 3, 4, «,», 5 show «1 234.5» step by step and report 1234.5; a 14th character is refused', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const input = page.getByTestId('amount-field-input');
    const reported = page.getByTestId('amount-reported');
    await expect(input).toHaveAttribute('placeholder', '0');
    await input.click();
    const shown: string[] = [];
    // The value is read after each key, because the grouping space appears with the fourth digit
    // and the comma becomes a point at once; checking just the final text would miss a wrong step
    // between.
    for (const key of ['1', '2', '3', '4', ',', '5']) {
      await page.keyboard.press(key);
      shown.push(await input.inputValue());
    }
    expect(shown).toEqual(['1', '12', '123', '1 234', '1 234.', '1 234.5']);
    await expect(reported).toHaveText('1234.5');
    // «1 234.5» is seven characters long, so [7, 7] is a caret at the very end: the inserted space
    // has not left it one place behind.
    expect(await caret(input)).toEqual([7, 7]);

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    // An emptied field reports an empty text, not a zero.
    await expect(reported).toHaveText('');
    await page.keyboard.type('1234567890');
    await expect(input).toHaveValue('1 234 567 890');
    await page.keyboard.press('1');
    await expect(input).toHaveValue('1 234 567 890');
    // The report stays at the ten digits accepted before, so a refused key changes neither the
    // text nor the reported value.
    await expect(reported).toHaveText('1234567890');
    await page.keyboard.type('a');
    await expect(input).toHaveValue('1 234 567 890');
  });

  // A refused edit leaves the previous text standing as a whole. The steps therefore build on each
  // other: 10.12 from the first one must survive both bad pastes, and the good paste at the end
  // must remove the message.
  test('a third decimal, exponent notation and a 23-digit paste are refused, each with a word under the field', async ({
    page,
    galleryUrl,
  }, info) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const input = page.getByTestId('amount-field-input');
    const refusal = page.getByTestId('amount-field-refusal');
    const reported = page.getByTestId('amount-reported');
    await input.click();
    // The keys up to «10.12» are taken and the final 9, a third decimal, is dropped.
    await page.keyboard.type('10.129');
    await expect(input).toHaveValue('10.12');
    await expect(refusal).toHaveText('At most 2 digits after the point');
    await expect(reported).toHaveText('10.12');
    await page.screenshot({ path: info.outputPath('amount-field-refusal.png') });
    await page.keyboard.press('ControlOrMeta+A');
    // insertText delivers the whole string in one input event without key presses, as a paste
    // does. With everything selected it would replace 10.12, so finding 10.12 afterwards shows
    // that the field put its old text back.
    await page.keyboard.insertText('1e3');
    await expect(input).toHaveValue('10.12');
    await expect(refusal).toHaveText('Enter the amount in digits, without “e”');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('12345678901234567890123');
    await expect(input).toHaveValue('10.12');
    await expect(refusal).toHaveText('The amount is too long');
    await page.keyboard.press('ControlOrMeta+A');
    // Text copied from a formatted page may carry a non-breaking space between groups and a
    // decimal comma. Both are accepted here: the space is regrouped and the comma turns into a
    // point, giving 1234.5.
    await page.keyboard.insertText('1\u00a0234,5');
    await expect(input).toHaveValue('1 234.5');
    // An accepted edit takes the refusal element out of the page altogether, hence a count of zero
    // and not an empty text.
    await expect(refusal).toHaveCount(0);
    await expect(reported).toHaveText('1234.5');
  });

  test('a comma typed first shows «0.»; the currency follows the last digit', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const input = page.getByTestId('amount-field-input');
    await input.click();
    await page.keyboard.press(',');
    await expect(input).toHaveValue('0.');
    // The currency label is measured twice, with «0.» and with «0.75» in the field. Two more
    // digits make the number wider, so the label's left edge has to move right.
    const before = await page.getByTestId('amount-field').getByText('USDT').boundingBox();
    await page.keyboard.type('75');
    const after = await page.getByTestId('amount-field').getByText('USDT').boundingBox();
    expect(after?.x ?? 0).toBeGreaterThan(before?.x ?? 0);
    await expect(page.getByTestId('amount-reported')).toHaveText('0.75');
  });

  test('«All» fills the amount without reporting it; a pushed amount shows grouped', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const section = page.getByTestId('amount-decimal');
    // The value set by the button comes from outside the field, so it is shown with grouping and
    // decimals but not reported back. Reports are for what the user types.
    await section.getByRole('button', { name: 'All' }).click();
    await expect(page.getByTestId('amount-field-input')).toHaveValue('1 000.5');
    await expect(page.getByTestId('amount-reported')).toHaveText('');
    await section.getByRole('button', { name: 'push 1234.5' }).click();
    await expect(page.getByTestId('amount-field-input')).toHaveValue('1 234.5');
    // Still empty after the second outside change: an owner that stores reported values would
    // otherwise be answered with its own push.
    await expect(page.getByTestId('amount-reported')).toHaveText('');
  });

  test('without decimals a point or a comma is refused, and the digits after it never join the amount', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const input = page.getByTestId('amount-integer-field-input');
    await input.click();
    // Traced key by key: 1 and 2 are taken, the point is refused, and then 5, the comma and 0 are
    // ignored as well. Without that rule «12.5» would silently become 125.
    await page.keyboard.type('12.5,0');
    await expect(input).toHaveValue('12');
    await expect(page.getByTestId('amount-integer-reported')).toHaveText('12');
    // Backspace takes the refused point away; then the digits are taken again.
    await page.keyboard.press('Backspace');
    // The Backspace before this has not eaten the 2, so 5 and 0 are added to 12 and make 1250,
    // shown as «1 250».
    await page.keyboard.type('50');
    await expect(input).toHaveValue('1 250');
    await expect(page.getByTestId('amount-integer-reported')).toHaveText('1250');
  });

  // Both fields get identical keys and end with identical text; the caret position alone tells
  // them apart.
  test('the numeric field keeps the caret where the user types; the other moves it to the end', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    // «1234», then a «9» typed after the first digit.
    const typeInside = async (input: Locator) => {
      // After 1234 the field shows «1 234». Home and one ArrowRight put the caret behind the 1, so
      // the 9 makes 19234, which is regrouped to «19 234»; the space moves past the caret while
      // the text is rewritten.
      await input.click();
      await page.keyboard.type('1234');
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('9');
      await expect(input).toHaveValue('19 234');
    };
    const numeric = page.getByTestId('numeric-amount-field-input');
    await typeInside(numeric);
    // Position 2 is right behind the typed 9 in «19 234», where the next digit would be expected.
    expect(await caret(numeric)).toEqual([2, 2]);
    await expect(page.getByTestId('numeric-amount-reported')).toHaveText('19234');

    const amount = page.getByTestId('amount-field-input');
    await typeInside(amount);
    // Position 6 is the end of «19 234», so typing on in this field continues after the 4.
    expect(await caret(amount)).toEqual([6, 6]);
  });
});

test.describe('text field formatters typed in Chromium', () => {
  test('phone mask, card number refusing a 17th digit, the 72-byte limit taking 36 Cyrillic letters', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const phone = page.getByTestId('phone-field').getByRole('textbox');
    await phone.click();
    // Ten digits are typed without a country code; the mask supplies «+7» and the brackets and
    // dashes.
    await page.keyboard.type('9123456789');
    await expect(phone).toHaveValue('+7 (912) 345-67-89');
    // One Backspace removes one digit, and the mask leaves no dangling separator behind it.
    await page.keyboard.press('Backspace');
    await expect(phone).toHaveValue('+7 (912) 345-67-8');

    const card = page.getByTestId('card-field').getByRole('textbox');
    await card.click();
    // Sixteen digits and then a 2, which must not appear. The report below carries the grouping
    // spaces too, unlike the amount fields, which report a bare number.
    await page.keyboard.type('41111111111111112');
    await expect(card).toHaveValue('4111 1111 1111 1111');
    await expect(page.getByTestId('card-field-reported')).toHaveText('4111 1111 1111 1111');

    const bytes = page.getByTestId('byte-field').getByRole('textbox');
    await bytes.click();
    // A Cyrillic letter takes two bytes in UTF-8, so 36 of them fill the 72 bytes and the 37th
    // would need 74. The first letter comes out as a capital, also two bytes long, which is why
    // the expected text is one «Ж» and 35 «ж».
    await page.keyboard.type('ж'.repeat(37));
    await expect(bytes).toHaveValue(`Ж${'ж'.repeat(35)}`);
  });

  test('the search box shows its clear icon while it has text and reports the empty text on clear', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const search = page.getByTestId('search-input');
    await search.getByRole('textbox').click();
    await page.keyboard.type('us');
    await expect(page.getByTestId('search-reported')).toHaveText('us');
    // The clear icon is a button named «Close». Clearing counts as a change, so the owner hears
    // the empty text, and the button then leaves the page.
    await search.getByRole('button', { name: 'Close' }).click();
    await expect(search.getByRole('textbox')).toHaveValue('');
    await expect(page.getByTestId('search-reported')).toHaveText('');
    await expect(search.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });

  test('the help bubble shows while the mouse is over its icon on a wide window, inside the window', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const icon = page.getByTestId('input-field-tooltip').first();
    await icon.scrollIntoViewIfNeeded();
    await icon.hover();
    const bubble = page.getByRole('tooltip');
    await expect(bubble).toContainText('As written on the card');
    const box = await bubble.boundingBox();
    const anchor = await icon.boundingBox();
    // The bubble must start at or beyond the icon's right edge. The leading checks turn a missing
    // box into null, which the matcher rejects, so an element that is not laid out cannot pass.
    expect(box && anchor && box.x).toBeGreaterThanOrEqual((anchor?.x ?? 0) + (anchor?.width ?? 0));
    // Moving to the window's corner takes the mouse off the icon, and that alone has to remove the
    // bubble.
    await page.mouse.move(0, 0);
    await expect(bubble).toHaveCount(0);
  });
});

test.describe('PinInput typed in Chromium', () => {
  // The search goes through pin-code-input first, because other PIN inputs in the gallery use the
  // same pin-cell ids.
  const cell = (page: Page, i: number) => page.getByTestId('pin-code-input').getByTestId(`pin-cell-${i}`);

  test('moves the focus on, deletes back across cells and reports every change', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const reports = page.getByTestId('pin-code-reports');
    await cell(page, 0).click();
    // Just the first cell is clicked; the keys reach the others because each digit passes the
    // focus to the next cell.
    await page.keyboard.type('123');
    await expect(reports).toHaveText('«1» «12» «123»');
    expect(await focusedTestId(page)).toBe('pin-cell-3');
    // A focused empty cell holds a zero-width space, whereas an empty cell without the focus holds
    // an empty string, as cell 3 does after the Backspace below. Code that reads cell values has
    // to tell this filler from a digit.
    await expect(cell(page, 3)).toHaveValue('\u200b');

    // The focus is in the empty cell 3, so the key deletes the 3 in cell 2 and moves there. The
    // report shrinks from «123» to «12».
    await page.keyboard.press('Backspace');
    await expect(reports).toHaveText('«1» «12» «123» «12»');
    expect(await focusedTestId(page)).toBe('pin-cell-2');
    await expect(cell(page, 2)).toHaveValue('\u200b');
    await expect(cell(page, 3)).toHaveValue('');

    // Four digits go into cells 2 to 5 and add four reports. A full code is not what submits it in
    // this test: Enter follows before the submitted text is checked.
    await page.keyboard.type('3456');
    await expect(reports).toHaveText('«1» «12» «123» «12» «123» «1234» «12345» «123456»');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pin-code-submitted')).toHaveText('123456');
  });

  test('a six-digit paste into the first cell is spread over all cells and reported once', async ({
    page,
    galleryUrl,
    context,
  }) => {
    // Reading and writing the clipboard from a page needs these permissions, so they are granted
    // before the page touches it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, galleryUrl, 'light', 1440, 900);
    await page.evaluate(() => navigator.clipboard.writeText('482915'));
    await cell(page, 0).click();
    await page.keyboard.press('ControlOrMeta+V');
    for (const [i, digit] of [...'482915'].entries()) await expect(cell(page, i)).toHaveValue(digit);
    // One report with the whole code, where typing the same digits would give six growing ones.
    await expect(page.getByTestId('pin-code-reports')).toHaveText('«482915»');
  });

  test('the paste button fills the cells, or toasts on a text of the wrong length', async ({
    page,
    galleryUrl,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, galleryUrl, 'light', 1440, 900);
    const paste = page.getByTestId('pin-code').getByRole('button', { name: 'Paste the copied text' });
    // Five characters do not fit six cells. The text is turned down as a whole, with a toast and
    // no partly filled cells.
    await page.evaluate(() => navigator.clipboard.writeText('12345'));
    await paste.click();
    await expect(page.getByRole('status')).toHaveText('Incorrect text format');
    await expect(cell(page, 0)).toHaveValue('');
    await page.evaluate(() => navigator.clipboard.writeText('654321'));
    await paste.click();
    await expect(cell(page, 5)).toHaveValue('1');
    // The sole report is the good code, so the refused text has not been passed to the owner
    // either.
    await expect(page.getByTestId('pin-code-reports')).toHaveText('«654321»');
    await expect(page.getByTestId('pin-four').getByRole('button')).toHaveCount(0);
  });

  test('an error that goes away empties the cells and focuses the first one', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const section = page.getByTestId('pin-error');
    await expect(section.getByRole('alert')).toHaveText('Invalid code');
    // A digit is typed while the error is showing, so that there is something to empty when it
    // goes.
    await section.getByTestId('pin-cell-0').click();
    await page.keyboard.type('7');
    await section.getByRole('button', { name: 'clear error' }).click();
    await expect(section.getByRole('alert')).toHaveCount(0);
    await expect(section.getByTestId('pin-cell-0')).toHaveValue('');
    await expect(section.getByTestId('pin-cell-0')).toBeFocused();
  });

  test('the resend button counts down and then offers the code', async ({ page, galleryUrl }) => {
    // The fake clock has to be in place before the page loads, or the countdown would start on
    // real timers that the test cannot move.
    await page.clock.install();
    await open(page, galleryUrl, 'light', 390, 844);
    // Stops the page's time 1.5 seconds ahead of its present. From here the countdown moves just
    // when the test runs the clock, so the seconds can be compared exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
    const buttons = page.getByTestId('resend').getByRole('button');
    // Reads the seconds out of the first button's label. Any other label gives NaN, which fails
    // the comparisons below.
    const left = async () =>
      Number((await buttons.nth(0).textContent())?.match(/^Resend in (\d+) seconds$/)?.[1]);
    const before = await left();
    expect(before).toBeGreaterThan(50);
    // Pressed during its countdown, this button must not start over: three seconds later it shows
    // exactly three less than before.
    await buttons.nth(0).click();
    await page.clock.runFor(3000);
    await expect(buttons.nth(1)).toHaveText('Resend');
    expect(await left()).toBe(before - 3);
    await buttons.nth(1).click();
    // With the clock paused the fresh countdown stays at 3 for as long as the assertion needs.
    await expect(buttons.nth(1)).toHaveText('Resend in 3 seconds');
    await expect(page.getByTestId('resend')).toContainText('pressed 1 times');
  });
});

test.describe('suggestion field in Chromium', () => {
  const panel = (page: Page) => page.getByTestId('overlay-panel');

  test('opens below with room, above when the room below is too small', async ({
    page,
    galleryUrl,
  }, info) => {
    await open(page, galleryUrl, 'light', 390, 844);
    const field = page.getByTestId('suggestion-card-field');
    const input = field.getByRole('combobox');

    // Puts the field at the top of the window, which leaves the most room below it.
    await field.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await input.focus();
    await expect(panel(page)).toBeVisible();
    // The gap of 8 is measured from this inner box, not from the outer field element.
    const textBox = field.locator('div[data-labelled]');
    const box = await textBox.boundingBox();
    let shown = await panel(page).boundingBox();
    expect(shown && box && Math.round(shown.y - (box.y + box.height))).toBe(8);
    // The expected height works out as 96.8 + 84 = 180.8, rounded to 181.
    expect(Math.round(shown?.height ?? 0)).toBe(Math.round(2.2 * 44 + 84));
    await input.blur();
    await expect(panel(page)).toHaveCount(0);

    // With the field at the window's bottom edge the panel has to turn upwards. The same gap is
    // then measured from the panel's bottom to the top of the box.
    await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await input.focus();
    await expect(page.locator('[data-side="above"]')).toBeVisible();
    const near = await textBox.boundingBox();
    shown = await panel(page).boundingBox();
    expect(shown && near && Math.round(near.y - (shown.y + shown.height))).toBe(8);
    await page.screenshot({ path: info.outputPath('suggestion-above-light-390x844.png') });
  });

  test('a picked favourite reaches the form, closes the panel and is checked next time', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const field = page.getByTestId('suggestion-card-field');
    const input = field.getByRole('combobox');
    await input.click();
    await panel(page)
      .getByRole('option', { name: /Travel/ })
      .click();
    await expect(page.getByTestId('suggestion-picked')).toHaveText('c2');
    await expect(input).toHaveValue('5500 0000 0000 0004');
    await expect(panel(page)).toHaveCount(0);
    // Focusing an input that already has the focus fires no event, so it is blurred first to make
    // the panel open again.
    await input.blur();
    await input.focus();
    await expect(panel(page).getByRole('option', { name: /Travel/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await panel(page).getByRole('button', { name: 'Add a new card' }).click();
    await expect(page.getByTestId('suggestion-opened')).toHaveText('bankCard createFromOrder new');
  });

  test('three name fields sharing a boundary open one panel across the whole row', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900);
    const row = page.getByTestId('suggestion-person-row');
    await row.scrollIntoViewIfNeeded();
    // Focusing the narrow first field is enough; the panel still takes its left edge and width
    // from the row.
    await page.getByTestId('suggestion-firstName-field').getByRole('combobox').focus();
    await expect(panel(page)).toBeVisible();
    const rowBox = await row.boundingBox();
    const shown = await page.locator('[data-side]').boundingBox();
    expect(Math.round(shown?.x ?? 0)).toBe(Math.round(rowBox?.x ?? 0));
    expect(Math.round(shown?.width ?? 0)).toBe(Math.round(rowBox?.width ?? 0));
    // A regular expression is matched against the raw text, while a plain string would have its
    // spaces collapsed. The double space and the trailing one are therefore part of the check.
    await expect(panel(page).getByRole('option').first()).toHaveText(/^Ivanov {2}Ivan $/);
  });
});

test.describe('input screenshots for review', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      // Two sizes and two themes make four tests, and the file names carry both so that pictures
      // do not overwrite one another.
      test(`inputs ${theme} at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await open(page, galleryUrl, theme, width, height);
        // Without this wait a picture could be taken with fallback fonts, whose widths differ.
        await page.evaluate(() => document.fonts.ready);
        for (const id of ['text-inputs', 'amount-fields', 'suggestion-field', 'pin-input']) {
          const section = page.getByTestId(`gallery-${id}`);
          await section.screenshot({ path: info.outputPath(`${id}-${theme}-${width}x${height}.png`) });
        }
        // The second set shows the fields filled in. The last click leaves the numeric field empty
        // but focused, so its focused look is in the picture too.
        await page.getByTestId('amount-field-input').click();
        await page.keyboard.type('1234,5');
        await page.getByTestId('pin-code-input').getByTestId('pin-cell-0').click();
        await page.keyboard.type('123');
        await page.getByTestId('phone-field').getByRole('textbox').click();
        await page.keyboard.type('912345');
        await page.getByTestId('numeric-amount-field-input').click();
        for (const id of ['text-inputs', 'amount-fields', 'pin-input']) {
          const section = page.getByTestId(`gallery-${id}`);
          await section.screenshot({ path: info.outputPath(`${id}-typed-${theme}-${width}x${height}.png`) });
        }
        const field = page.getByTestId('suggestion-card-field');
        await field.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await field.getByRole('combobox').focus();
        await expect(page.getByTestId('overlay-panel')).toBeVisible();
        // The whole window is taken here, because the open panel can reach beyond its section.
        await page.screenshot({ path: info.outputPath(`suggestion-open-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
