import { describe, expect, it } from 'vitest';
import { webPageUrl } from './web_page_url';

describe('webPageUrl', () => {
  it.each([
    ['https://zelvor.example/travel', 'https://app.zelvor.example', 'https://zelvor.example/travel'],
    ['/demo-pages/site', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/demo-pages/site'],
    ['  http://127.0.0.1:8787/demo-pages/esim ', undefined, 'http://127.0.0.1:8787/demo-pages/esim'],
    ['http://localhost:8787/x', undefined, 'http://localhost:8787/x'],
    ['/payments', 'https://app.zelvor.example', 'https://app.zelvor.example/payments'],
    // Refused: another scheme, plain http off the device, credentials, no address at all.
    ['http://zelvor.example/travel', undefined, undefined],
    ['/demo-pages/site', 'http://app.zelvor.example', undefined],
    ['javascript:alert(1)', 'https://app.zelvor.example', undefined],
    ['https://user:secret@zelvor.example/', undefined, undefined],
  ])('%j on the page %j is %j', (setting, page, expected) => {
    expect(webPageUrl(setting, page)?.href).toBe(expected);
  });
});
