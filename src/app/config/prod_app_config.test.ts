/*
 * Checks how build settings and a page origin become one frozen configuration, passing the
 * settings in explicitly so that the real build's values play no part.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigResolver, ProdAppConfig } from './prod_app_config';

const env = {
  VITE_API_BASE_URL: 'https://api.zelvor.example/',
  VITE_ALTERNATIVE_BASE_URLS: 'https://api2.zelvor.example',
  VITE_NOTIFICATION_SOCKET_URL: 'wss://notify.zelvor.example',
  VITE_CHAT_SOCKET_URL: 'wss://chat.zelvor.example/client/chat',
  VITE_CHAT_CORE_SOCKET_URL: 'wss://core.zelvor.example/connection/websocket/token',
  VITE_SENTRY_DSN: '',
  VITE_DIAGNOSTIC_BUILD: 'false',
};

describe('ProdAppConfig', () => {
  it('takes the build settings, the main address first and then the alternatives in order', () => {
    // An undefined page selects the parameter's default, window.location where there is a window;
    // only null rules a page out. It makes no difference here, since every address is set and the
    // page is only a fallback.
    const config = ProdAppConfig.defaults(env, undefined);
    // The main address is set with a trailing slash, which is trimmed so that paths can be
    // appended.
    expect([config.apiBaseUrl, ...config.alternativeBaseUrls]).toEqual([
      'https://api.zelvor.example',
      'https://api2.zelvor.example',
    ]);
    expect(config.chatSocketUrl).toBe('wss://chat.zelvor.example/client/chat');
    expect(Object.isFrozen(config)).toBe(true);
  });

  // Recording needs both a mode other than production and the switch at "true". The undefined mode
  // falls back to production, so that row stays false despite its switch.
  it.each([
    ['a production build', false, 'production', 'false'],
    ['a production build asking for the log', false, 'production', 'true'],
    ['a build without a mode asking for the log', false, undefined, 'true'],
    ['the development server', true, 'development', 'true'],
    ['the development server without the switch', false, 'development', 'false'],
    ['the browser-test build asking for the log', true, 'e2e', 'true'],
  ])('%s is diagnostic: %s', (_case, expected, MODE, VITE_DIAGNOSTIC_BUILD) => {
    expect(ProdAppConfig.defaults({ ...env, MODE, VITE_DIAGNOSTIC_BUILD }, undefined).isDiagnosticBuild).toBe(
      expected,
    );
  });

  it('empty addresses mean the page origin, with the chat paths', () => {
    const config = ProdAppConfig.defaults(
      {},
      { origin: 'https://app.example', protocol: 'https:', host: 'app.example' },
    );
    expect(config.apiBaseUrl).toBe('https://app.example');
    expect(config.alternativeBaseUrls).toEqual([]);
    // The socket scheme follows the page's: "https:" gives "wss:", any other protocol "ws:".
    expect(config.notificationSocketUrl).toBe('wss://app.example');
    expect(config.chatSocketUrl).toBe('wss://app.example/client/chat');
    expect(config.chatCoreSocketUrl).toBe('wss://app.example/connection/websocket/token');
  });

  it('the resolver hands back the same object', async () => {
    const config = ProdAppConfig.defaults(env, undefined);
    expect(await AppConfigResolver.getAppConfig(config)).toBe(config);
  });
});
