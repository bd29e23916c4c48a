/**
 * The start-up script puts module scripts into the head; this document loads none and takes each as
 * loaded, as a page whose scripts came would.
 * @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
 */
import { AppLocalizationDelegate } from '@generated/l10n/s';
import { buildDarkTheme, buildLightTheme } from '@ui/theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthRepositoryApp } from '@/core/auth/auth_repository_app';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { type StoredThemeMode, themeModePreferenceKey } from '@/core/theme/theme_mode_holder';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import {
  pagePolicyCarrier,
  startCodeHolder,
  startScript,
  startSplashMarkup,
  startSplashStyle,
} from './start_page';
import { likelyStartScreen, startScreenAttribute, storedSessionEntry } from './start_screen';

/** The session's mark in the preferences as the app writes it at sign-in, and wipes it at sign-out. */
async function storedSession(kept: boolean): Promise<void> {
  const preferences = new SharedPrefsStore(new WebPlatformPreferences(localStorage));
  await preferences.init();
  const secure = {
    init: async () => undefined,
    read: async () => null,
    write: async () => undefined,
    clear: async () => undefined,
  };
  const repository = new AuthRepositoryApp({ signOutMobile: async () => undefined }, secure, preferences);
  await repository.saveCredentials(new AuthInfoApp('token', false));
  // Written without waiting, as the app writes it: done once the store's own steps have run.
  for (let step = 0; step < 50 && localStorage.getItem(storedSessionEntry) === null; step += 1)
    await Promise.resolve();
  if (!kept) await repository.resetCredentials();
}

/** Runs the start-up script as the page runs it, in this document. */
const runStartScript = () => new Function(startScript)();

function withLanguages(languages: readonly string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

beforeEach(() => {
  // The script's own timers (its frame and its fallback) stay in each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  document.head.replaceChildren();
  delete document.documentElement.dataset.startTheme;
  delete document.documentElement.dataset.startLang;
  localStorage.clear();
  vi.restoreAllMocks();
  withLanguages(['en-US']);
});

describe('the start-up script', () => {
  it("puts the page's policy in force first in the head, from the inert element that carries it", () => {
    const carrier = document.createElement('meta');
    carrier.name = pagePolicyCarrier;
    carrier.content = "default-src 'self'; script-src 'self'";
    document.head.append(document.createElement('title'), carrier);
    runStartScript();
    const first = document.head.firstElementChild as HTMLMetaElement;
    expect(first.httpEquiv).toBe('Content-Security-Policy');
    expect(first.content).toBe("default-src 'self'; script-src 'self'");
  });

  it('adds no policy where the page carries none in the inert element (the development server writes its own)', () => {
    document.head.append(document.createElement('title'));
    runStartScript();
    expect(document.head.querySelector('meta[http-equiv]')).toBeNull();
  });

  it('finds the theme the app stores, as the app reads it', async () => {
    const cases: [StoredThemeMode | undefined, boolean, 'dark' | undefined][] = [
      ['dark', false, 'dark'],
      ['light', true, undefined],
      ['system', true, 'dark'],
      ['system', false, undefined],
      [undefined, true, undefined],
    ];
    for (const [stored, systemDark, expected] of cases) {
      localStorage.clear();
      delete document.documentElement.dataset.startTheme;
      if (stored) await new WebPlatformPreferences(localStorage).set(themeModePreferenceKey, stored);
      vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: systemDark } as MediaQueryList);
      runStartScript();
      expect({ stored, systemDark, theme: document.documentElement.dataset.startTheme }).toEqual({
        stored,
        systemDark,
        theme: expected,
      });
    }
  });

  it("of the tags for one first screen, puts in only those of the screen the stored session's mark points to, as the start reads it", async () => {
    const holder = document.createElement('template');
    holder.id = startCodeHolder;
    holder.innerHTML =
      '<script type="module" src="/assets/index-a.js"></script>' +
      `<link rel="modulepreload" href="/assets/sign_in_screen-b.js" ${startScreenAttribute}="sign-in">` +
      `<link rel="modulepreload" href="/assets/pin_screen-c.js" ${startScreenAttribute}="pin">`;
    const cases: [string, (() => Promise<void>) | undefined, string][] = [
      ['nothing stored', undefined, '/assets/sign_in_screen-b.js'],
      ['a session stored as the app stores one', () => storedSession(true), '/assets/pin_screen-c.js'],
      ['a session signed out of', () => storedSession(false), '/assets/sign_in_screen-b.js'],
      [
        'only the theme stored',
        () => new WebPlatformPreferences(localStorage).set(themeModePreferenceKey, 'dark'),
        '/assets/sign_in_screen-b.js',
      ],
    ];
    for (const [what, store, screenFile] of cases) {
      localStorage.clear();
      document.head.replaceChildren();
      await store?.();
      runStartScript();
      document.head.append(holder);
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      const added = [...document.head.querySelectorAll('script, link')].map(
        (element) => element.getAttribute('src') ?? element.getAttribute('href'),
      );
      expect({ what, added, start: likelyStartScreen(() => localStorage) }).toEqual({
        what,
        added: ['/assets/index-a.js', screenFile],
        start: screenFile.includes('pin') ? 'pin' : 'sign-in',
      });
      vi.clearAllTimers();
    }
  });

  it('starts light where the site storage is refused', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(runStartScript).not.toThrow();
    expect(document.documentElement.dataset.startTheme).toBeUndefined();
    // And the start draws the sign-in screen, whether the storage refuses a read or its very name.
    expect(likelyStartScreen(() => localStorage)).toBe('sign-in');
    expect(
      likelyStartScreen(() => {
        throw new DOMException('refused', 'SecurityError');
      }),
    ).toBe('sign-in');
  });

  it("picks the language the app's first frame picks from the device's list", () => {
    const delegate = new AppLocalizationDelegate();
    for (const languages of [['ru-RU', 'en'], ['en-GB', 'ru'], ['de-DE', 'ru-RU'], ['de'], ['RU'], []]) {
      delete document.documentElement.dataset.startLang;
      withLanguages(languages);
      runStartScript();
      const app = delegate.resolve(languages).languageCode;
      expect({ languages, picked: document.documentElement.dataset.startLang ?? 'en' }).toEqual({
        languages,
        picked: app,
      });
    }
  });

  it("puts the page's script tags into the head once its first frame is done, in their order, live", () => {
    const holder = document.createElement('template');
    holder.id = startCodeHolder;
    holder.innerHTML =
      '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/react-b.js">' +
      '<link rel="preload" as="style" crossorigin href="/assets/first_screen-c.css">';
    runStartScript();
    // The page is read on after the script: the holder comes later in the head.
    document.head.append(holder);
    const added = () =>
      [...document.head.children]
        .filter((element) => element !== holder)
        .map(
          (element) => `${element.localName} ${element.getAttribute('src') ?? element.getAttribute('href')}`,
        );
    expect(added()).toEqual([]);
    // The frame is drawn; the task after it puts the tags in.
    vi.advanceTimersToNextFrame();
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added()).toEqual([
      'script /assets/index-a.js',
      'link /assets/react-b.js',
      'link /assets/first_screen-c.css',
    ]);
    const script = document.head.querySelector('script');
    expect([script?.type, script?.crossOrigin]).toEqual(['module', '']);
    // Once, though its fallback fires later.
    vi.advanceTimersByTime(1100);
    expect(added()).toHaveLength(3);
  });

  it('asks for the scripts after a second where no frame comes', () => {
    const holder = document.createElement('template');
    holder.id = startCodeHolder;
    holder.innerHTML = '<script type="module" src="/assets/index-a.js"></script>';
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    runStartScript();
    document.head.append(holder);
    vi.advanceTimersByTime(999);
    expect(document.head.querySelector('script')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index-a.js');
  });

  it('in a tab in the background, which paints no frame, asks for the scripts once the page has been read', () => {
    const holder = document.createElement('template');
    holder.id = startCodeHolder;
    holder.innerHTML = '<script type="module" src="/assets/index-a.js"></script>';
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    runStartScript();
    document.head.append(holder);
    expect(document.head.querySelector('script')).toBeNull();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index-a.js');
  });

  it("reads nothing of the site storage but the theme and the stored session's mark, and writes nothing", () => {
    const read = vi.spyOn(localStorage, 'getItem');
    const written = vi.spyOn(localStorage, 'setItem');
    runStartScript();
    expect(read.mock.calls.map(([key]) => key)).toEqual([
      `zelvor.prefs.${themeModePreferenceKey}`,
      storedSessionEntry,
    ]);
    expect(written).not.toHaveBeenCalled();
  });
});

describe('the static splash', () => {
  it("paints the page in the stored theme's page colour and colour scheme, below the theme class", () => {
    // The app's theme class sets the same page colour on the root element once it is drawn.
    const page = (theme: ReturnType<typeof buildLightTheme>) =>
      `{background:${theme.scaffoldBackgroundColor.css};color-scheme:${theme.brightness}}`;
    expect(startSplashStyle).toContain(`:where(:root)${page(buildLightTheme())}`);
    expect(startSplashStyle).toContain(`:where([data-start-theme=dark])${page(buildDarkTheme())}`);
  });

  it('draws each theme once, in its theme class, with each language’s text written as text', () => {
    const markup = startSplashMarkup({
      texts: [
        { language: 'en', text: 'Connecting <to> "the" server & more' },
        { language: 'ru', text: 'Подключаемся' },
      ],
      pictures: {
        light:
          '<svg id="l" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="9"/></svg>',
        dark: '<svg id="d"/>',
      },
    });
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    const roots = [...holder.querySelectorAll<HTMLElement>('[data-start-splash]')];
    expect(
      roots.map((root) => [
        root.dataset.startSplash,
        root.classList.contains(`zelvor-theme-${root.dataset.startSplash}`),
      ]),
    ).toEqual([
      ['light', true],
      ['dark', true],
    ]);
    for (const root of roots) {
      expect(
        [...root.querySelectorAll('[lang]')].map((span) => [span.getAttribute('lang'), span.textContent]),
      ).toEqual([
        ['en', 'Connecting <to> "the" server & more'],
        ['ru', 'Подключаемся'],
      ]);
      // Drawn in the page, not as an image of its own, at the app splash's size, hidden from readers.
      expect(root.querySelector('img')).toBeNull();
      const picture = root.querySelector('svg');
      expect(picture?.id).toBe(root.dataset.startSplash === 'light' ? 'l' : 'd');
      expect(picture?.classList.contains('start-splash-picture')).toBe(true);
      expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['100', '100']);
      expect(picture?.getAttribute('aria-hidden')).toBe('true');
      expect(root.querySelector('.start-splash-label')?.textContent).toBe('0%');
    }
    // Only the picture's own size is set: its drawing and its view box are the file's.
    expect(holder.querySelector('#l')?.getAttribute('viewBox')).toBe('0 0 120 120');
    expect(holder.querySelector('#l rect')?.getAttribute('width')).toBe('120');
  });
});
