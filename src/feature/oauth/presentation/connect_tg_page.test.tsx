/*
 * Runs the Telegram linking page in a real dialog route with the real bloc, while the
 * repositories, clipboard, URL launcher and toast host are fakes that record what they receive.
 * Each test registers the fakes, opens the page under a role, and decides itself when a pending
 * check is answered. The role decides which of the two scripted repositories the page talks to, so
 * their counters show both the choice of session and the number of requests. Promises and React
 * updates are flushed between steps, because the results are read from shared arrays that are
 * renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { NavigatorOverlays, NavigatorProvider, NavigatorState } from '@/core/navigation/navigator';
import { type IClipboard, IClipboardToken } from '@/platform/clipboard';
import { type IUrlLauncher, IUrlLauncherToken } from '@/platform/url_launcher';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
  type TelegramConnectRepository,
  TelegramLinkData,
} from '../domain/telegram_connect_repository';
import { createConnectTgBloc } from '../oauth_chunk';
import { oauthChunk } from '../oauth_registration';
import { ConnectTgBlocToken } from '../oauth_tokens';
import { ConnectTgPage } from './connect_tg_page';
import { isTelegramLink } from './telegram_link';
import { telegramLinkPages } from './telegram_link_pages';

/** The test's own registry. */
let registry: Injector;

/** A link repository whose answers the test gives. */
class ScriptedTelegram implements TelegramConnectRepository {
  readonly signals = new Subject<unknown>();
  listening = 0;
  checks = 0;
  linked = false;
  /**
   * Resolvers of the checks not answered yet. Holding them keeps a check in flight for as long as
   * the test needs.
   */
  private pending: (() => void)[] = [];

  constructor(readonly link: string) {}

  async createLink(): Promise<TelegramLinkData> {
    return new TelegramLinkData(this.link);
  }

  confirmLinked(): Promise<boolean> {
    this.checks += 1;
    // The value of linked is read when the answer is given, not when the check is sent, so a test
    // may set it at any point before answerAll.
    return new Promise((resolve) => this.pending.push(() => resolve(this.linked)));
  }

  listenStatus() {
    // Counts calls, not subscriptions, so zero proves that the page never asked for signals.
    this.listening += 1;
    return this.signals.asObservable();
  }

  answerAll(): void {
    // The queue is emptied before the answers run, so a check sent as a result of one waits for
    // the next answerAll.
    for (const answer of this.pending.splice(0)) answer();
  }
}

let oauth: ScriptedTelegram;
let session: ScriptedTelegram;
let toasts: string[];
let copied: string[];
let opened: string[];

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the React updates
 * they cause. One call therefore carries an event through the bloc to the screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Must run before open, since the page looks up its bloc, clipboard and launcher in this registry.
 */
function registerFakes(link = 'https://t.me/zelvor_bot?start=abc') {
  oauth = new ScriptedTelegram(link);
  session = new ScriptedTelegram(link);
  registry.registerFactory(OauthTelegramConnectRepositoryToken, () => oauth);
  registry.registerFactory(AuthSessionTelegramConnectRepositoryToken, () => session);
  // The chunk's own factory is used, so the choice between the two repositories is under test as
  // well.
  registry.registerFactoryParam(ConnectTgBlocToken, createConnectTgBloc);
  registry.registerSingleton(IClipboardToken, {
    setText: async (text: string) => void copied.push(text),
    getText: async () => null,
  } satisfies IClipboard);
  registry.registerSingleton(IUrlLauncherToken, {
    canLaunch: async () => true,
    launch: async (url: URL) => {
      opened.push(url.href);
      return true;
    },
  } satisfies IUrlLauncher);
}

/** Opens the page in the dialog route on a navigator, as the access check does; resolves with its result. */
function open(role: string, page: () => ReactNode = () => <ConnectTgPage />): Promise<boolean | undefined> {
  // A minimal page host: its top page key 'p' is the anchor the overlays are drawn for below. The
  // last argument throws, so an unexpected use of the router fails the test.
  const navigator = new NavigatorState(
    'root',
    { topPageKey: () => 'p', canPopPage: () => false, popPage: () => {}, popPagesUntilFirst: () => {} },
    () => {
      throw new Error('no router');
    },
  );
  // Only the role differs from the default details; the page compares it with 'oauthClient'.
  const details = new UserDetailsData(UserDetailsEntity.fromSse(new UserDetailsData().entity, { role }));
  render(
    <RegistryScope registry={registry}>
      <ZelvorThemeScope theme={buildLightTheme()}>
        <L10nProvider initial={S.current}>
          <KitBindingsProvider value={{ userDetails: details }}>
            <NavigatorProvider navigator={navigator} root>
              <NavigatorOverlays navigator={navigator} anchor="p" />
            </NavigatorProvider>
          </KitBindingsProvider>
        </L10nProvider>
      </ZelvorThemeScope>
    </RegistryScope>,
  );
  // Given a value up front because the real one is assigned inside the act callback, where
  // TypeScript cannot see that it is set before the return.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(new ZelvorDialogRoute<boolean>(page));
  });
  return result;
}

const confirm = () => screen.getByRole('button', { name: 'I have connected the Telegram bot' });

beforeEach(() => {
  registry = new Injector();
  toasts = [];
  copied = [];
  opened = [];
  AlertService.attach({ show: (content) => toasts.push(content.title), hide: () => {} });
});
// The toast host is detached and the registry reset, so nothing registered by one test reaches the
// next.
afterEach(async () => {
  AlertService.attach(null);
  await registry.reset();
});

describe('ConnectTgPage', () => {
  // The signal and the press queue two checks. The first answer brings success, so the second
  // check returns before it calls the repository, and the count stays at 1.
  it('an OAuth client: a socket signal and a press together check one after the other, toast once and close once with true', async () => {
    registerFakes();
    const result = open('oauthClient');
    await settle();
    expect(oauth.listening).toBe(1);
    expect(screen.getByTestId('qr-code').getAttribute('aria-label')).toBe(oauth.link);
    oauth.linked = true;
    act(() => oauth.signals.next({}));
    fireEvent.click(confirm());
    await settle();
    // The second check waits for the first.
    expect(oauth.checks).toBe(1);
    oauth.answerAll();
    await settle();
    // Would answer a second request if one had been sent; without it such a request would hang
    // unnoticed.
    oauth.answerAll();
    await settle();
    expect(await result).toBe(true);
    expect(oauth.checks).toBe(1);
    expect(toasts).toEqual(['Telegram has been successfully tethered!']);
  });

  it('another account: no socket; a link not yet used says so and the page stays', async () => {
    registerFakes();
    let settled = false;
    // The outcome is watched through a flag, because awaiting the promise would block for as long
    // as the page stays open.
    void open('client').then(() => {
      settled = true;
    });
    await settle();
    // The sum covers both repositories: neither the chosen one nor the other may be listened to.
    expect(oauth.listening + session.listening).toBe(0);
    fireEvent.click(confirm());
    await settle();
    session.answerAll();
    await settle();
    expect(toasts).toEqual(['Unable to link Telegram']);
    expect(settled).toBe(false);
    // Closed by its icon: no result.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(settled).toBe(true);
  });

  it("the access guard's Telegram screen is this page, its code loaded on first use", async () => {
    registerFakes();
    // Loaded ahead: the first import of the chunk can outlast a test's wait on a busy machine.
    await oauthChunk.load();
    const result = open('client', telegramLinkPages.connectTelegram);
    // The page arrives through a lazy view, which may need more than one flush, so the button is
    // polled for.
    await vi.waitFor(() => expect(confirm()).toBeTruthy());
    session.linked = true;
    fireEvent.click(confirm());
    await settle();
    session.answerAll();
    expect(await result).toBe(true);
  });

  // Pairs of a link and whether it may be opened. Accepted are the tg scheme and https on exactly
  // the host t.me; a t.me in the path, a longer host name, a user part, plain http and a script
  // URL are refused.
  it.each([
    ['https://t.me/zelvor_bot?start=abc', true],
    ['tg://resolve?domain=zelvor_bot', true],
    ['https://evil.example/t.me', false],
    ['https://t.me.evil.example/x', false],
    ['https://user@t.me/x', false],
    ['http://t.me/x', false],
    ['javascript:alert(1)', false],
  ])('"Open App" with %s opens it: %s', async (link, opens) => {
    registerFakes(link);
    void open('client');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Open App' }));
    await settle();
    // The fake launcher records the parsed address, so the expected link goes through URL too.
    expect(opened).toEqual(opens ? [new URL(link).href] : []);
    expect(isTelegramLink(link)).toBe(opens);
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    await settle();
    // Copying is not filtered: a link that is refused for opening still reaches the clipboard
    // unchanged.
    expect(copied).toEqual([link]);
  });
});
