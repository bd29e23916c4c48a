import { expect, test } from './fixtures';

test('the app loads and names the back end it talks to', async ({ page, baseURL, demoServer }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelvor' })).toBeVisible();
  await expect(page.getByTestId('api-base-url')).toHaveText(new URL(baseURL!).host);
  const health = await page.request.get('/health');
  expect(await health.json()).toEqual({ status: 'ok' });
  expect(demoServer.requestsTo('/health')).toHaveLength(1);
});
