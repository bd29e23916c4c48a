import { expect, test } from './fixtures';

const samples = {
  ru: ['Язык', 'Общие настройки', 'Закрыть', '5 счётов', '2 ур.', '21 друг', 'Неверный код подтверждения'],
  en: [
    'Language',
    'General Settings',
    'Close',
    '5 accounts',
    '2 lvl',
    '21 friends',
    'Incorrect confirmation code',
  ],
};

test.describe('in a Russian browser', () => {
  test.use({ locale: 'ru-RU' });

  test('starts in Russian and switches to English with every text in the same frame', async ({ page }) => {
    const catalogues: string[] = [];
    page.on('request', (request) => {
      const chunk = /messages_(en|ru)[-.]/.exec(request.url());
      if (chunk?.[1]) catalogues.push(chunk[1]);
    });
    await page.goto('/');
    await expect(page.locator('[data-l10n]')).toHaveText(samples.ru);
    // Only the active language is loaded at start; the other comes with the switch.
    expect(catalogues).toEqual(['ru']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    // Record the sample texts after every DOM change and on every frame until the switch is done.
    await page.evaluate(() => {
      const read = () => [...document.querySelectorAll('[data-l10n]')].map((item) => item.textContent ?? '');
      const seen: string[][] = [];
      (window as unknown as { l10nFrames: string[][] }).l10nFrames = seen;
      new MutationObserver(() => seen.push(read())).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      const frame = () => {
        seen.push(read());
        if (seen.length < 600) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('[data-l10n]')).toHaveText(samples.en);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');

    expect(catalogues).toEqual(['ru', 'en']);

    const frames = await page.evaluate(() => (window as unknown as { l10nFrames: string[][] }).l10nFrames);
    const mixed = frames.filter(
      (texts) =>
        JSON.stringify(texts) !== JSON.stringify(samples.ru) &&
        JSON.stringify(texts) !== JSON.stringify(samples.en),
    );
    expect(frames.length).toBeGreaterThan(0);
    expect(mixed).toEqual([]);
  });
});

test.describe('in a browser whose language has no texts', () => {
  test.use({ locale: 'de-DE' });

  test('falls back to English and can switch to Russian', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-l10n]')).toHaveText(samples.en);
    await page.getByRole('button', { name: 'Русский' }).click();
    await expect(page.locator('[data-l10n]')).toHaveText(samples.ru);
  });
});
