/*
 * Checks which language the app starts in, given the browser's locale and a `lang` link parameter,
 * by comparing the text of the maintenance page. In the Russian browser the requested text chunks
 * are recorded too, to show which texts were loaded. The mobile client is switched off before each
 * test, because that is what brings up the page with the text.
 */
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

// The signed-out screens are still stand-ins without texts; the maintenance page has one, shown
// at once with the mobile client switched off.
const maintenance = {
  ru: 'Мы обновляем сервис!\nСпасибо за терпение — скоро вернёмся.',
  en: 'We’re making some updates!\nThanks for your patience — we’ll be back soon.',
};

/**
 * Call it before `goto`, as earlier requests are not seen. The array is returned empty and fills
 * while the page loads.
 */
function recordCatalogues(page: import('@playwright/test').Page): string[] {
  const catalogues: string[] = [];
  page.on('request', (request) => {
    // `messages_ru-abc.js` gives `ru`; a URL without either language is passed over.
    const chunk = /messages_(en|ru)[-.]/.exec(request.url());
    if (chunk?.[1]) catalogues.push(chunk[1]);
  });
  return catalogues;
}

test.beforeEach(({ demoServer }) => {
  setFeatureToggle(demoServer.state, 'platforms', { mobile: { enabled: false } });
});

test.describe('in a Russian browser', () => {
  test.use({ locale: 'ru-RU' });

  test('starts in Russian, loading the Russian texts', async ({ page }) => {
    const catalogues = recordCatalogues(page);
    await page.goto('/');
    await expect(page.getByTestId('maintenance-page')).toHaveText(maintenance.ru);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expectAccessible(page, 'the maintenance page in Russian');
    // The comparison is exact: loading the chunk twice would fail as well.
    expect(catalogues).toEqual(['ru']);
  });

  test('a start link with "lang" en switches to English, whose texts come with the app', async ({ page }) => {
    const catalogues = recordCatalogues(page);
    // The chunk for the browser's own language is still requested, though the link's language wins
    // on screen.
    await page.goto('/?lang=en');
    await expect(page.getByTestId('maintenance-page')).toHaveText(maintenance.en);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The English texts are the accessor's defaults, in the app's own script: no chunk of their own.
    expect(catalogues).toEqual(['ru']);
  });
});

test.describe('in a browser whose language has no texts', () => {
  test.use({ locale: 'de-DE' });

  test('falls back to English and a "lang" ru link switches to Russian', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('maintenance-page')).toHaveText(maintenance.en);
    await page.goto('/?lang=ru');
    await expect(page.getByTestId('maintenance-page')).toHaveText(maintenance.ru);
  });
});
