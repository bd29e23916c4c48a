/*
 * Runs links from four kinds of source through a real `DeepLinkHandler` to two observers, the
 * navigation one with a recording interceptor behind it and a plain recorder, and compares what
 * each saw. The remaining tests take single sources, the link parser and the language observer on
 * their own. Sources and observers work through promises and streams, so the large test waits with
 * `flush` before it compares.
 */
import { describe, expect, it } from 'vitest';
import { NavigationDeepLinkObserver, parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { FakeLocalNotifications, FakePushMessaging } from '@/core/notifications/testing/fake_push';
import { AppsFlyerService } from '@/feature/analytics/apps_flyer_service';
import { WebAppLinks } from '@/platform/app_links_web';
import { DeepLinkHandler } from './deep_link_handler';
import { type DeepLinkObserver, LangDeepLinkObserver } from './deep_link_observer';
import {
  AppLinkSource,
  AppsFlyerDeepLinkSource,
  MockSource,
  PushNotificationSource,
} from './deep_link_source';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the initial links, which
 * pass through several awaits, have been delivered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A path-only link is a `URL` with the protocol "app:"; it is shown as path and query alone, any
 * other link in full.
 */
const shown = (link: URL) => (link.protocol === 'app:' ? `${link.pathname}${link.search}` : link.href);

/** Sees every link and claims those of the transaction page. */
class RecordingInterceptor implements NavigationInterceptor {
  readonly seen: string[] = [];
  handle(link: URL): NavigationResult {
    this.seen.push(shown(link));
    if (link.pathname !== '/transaction') return NavigationResult.next;
    // `hasNext: false` marks the link as claimed; its query travels along in the coordinator's
    // path.
    return new NavigationResult({
      hasNext: false,
      coordinators: [new DeclarativeNavigation(`/transaction${link.search}`, NavigationType.push, true)],
    });
  }
}

class RecordingObserver implements DeepLinkObserver {
  readonly seen: string[] = [];
  async onInitialLink(link: URL) {
    this.seen.push(`initial ${shown(link)}`);
  }
  async onLink(link: URL) {
    this.seen.push(`later ${shown(link)}`);
  }
}

function sources() {
  const push = new FakePushMessaging();
  const pushService = new PushNotificationService({ push, localNotifications: new FakeLocalNotifications() });
  const attribution = new AppsFlyerService({ afDevKey: '', appId: '' }, undefined);
  return { push, pushService, attribution };
}

describe('links from every source reach the navigation interceptors', () => {
  it('app scheme, push taps, app links handed in and attribution, each rewritten and in order', async () => {
    const { push, pushService, attribution } = sources();
    // Set before the handler is built, because its constructor asks each source for its initial
    // link at once.
    push.initial = { data: { deep_link: 'kvel://chat?id=4' } };
    const appLinks = new WebAppLinks('https://app.zelvor.test/transaction?orderID=9&type=deposit');
    const interceptor = new RecordingInterceptor();
    const navigation = new NavigationDeepLinkObserver([interceptor]);
    const second = new RecordingObserver();
    const handler = new DeepLinkHandler(
      [navigation, second],
      [
        new MockSource(),
        new PushNotificationSource(pushService),
        new AppsFlyerDeepLinkSource(attribution),
        new AppLinkSource(appLinks),
      ],
    );
    await flush();
    // Only two of the four sources have an initial link: the mock and attribution sources always
    // answer undefined.
    expect(second.seen).toEqual([
      'initial /chat?id=4',
      'initial https://app.zelvor.test/transaction?orderID=9&type=deposit',
    ]);

    MockSource.controller.next('kvel://transaction?orderID=1&type=withdraw');
    // `PushNotificationSource` sets this callback in its constructor; without that source the
    // optional call would silently do nothing.
    pushService.onNotificationTap?.('kvel://p2p?dealId=3');
    appLinks.handOver('kvel://notifications');
    // This text has a scheme but no host and cannot be parsed, so it is dropped: it leaves no
    // entry below, and the attribution link after it still arrives.
    appLinks.handOver('https://');
    attribution.onDeepLinking({
      status: 'found',
      deepLinkValue: encodeURIComponent(
        JSON.stringify({ deepLinkValue: 'register', inviteToken: 'a/b c', utm_source: 'tg' }),
      ),
    });
    await flush();
    // The slash and space of the invite token "a/b c" arrive escaped as "a%2Fb%20c", which keeps
    // the token in one path segment. `utm_source` comes out as `utmSource`, and parameters that
    // were not given stay as bare names.
    expect(interceptor.seen).toEqual([
      '/chat?id=4',
      'https://app.zelvor.test/transaction?orderID=9&type=deposit',
      '/transaction?orderID=1&type=withdraw',
      '/p2p?dealId=3',
      '/notifications',
      '/registration/a%2Fb%20c?utmSource=tg&utmMedium&utmCampaign&roistatVisit&utmTerm&utmContent',
    ]);
    // The first two entries of both lists are initial links, already compared above; the rest must
    // match one for one.
    expect(second.seen.slice(2)).toEqual(interceptor.seen.slice(2).map((link) => `later ${link}`));
    // Both transaction links were claimed, yet only the later one, order 1, is held here; order 9
    // from the start link is gone.
    expect(String(navigation.authCoordinators)).toBe(
      'DeclarativeNavigation(path: /transaction?orderID=1&type=withdraw, navigationType: NavigationType.push)',
    );
    // `MockSource.controller` is shared by the whole process, so a handler left subscribed would
    // go on receiving its links.
    handler.dispose();
  });

  it('the start page itself, and a push that opened the app without "deep_link", give no initial link', async () => {
    expect(
      await new AppLinkSource(new WebAppLinks('https://app.zelvor.test/')).getInitialLink(),
    ).toBeUndefined();
    // With no app links on the platform the source answers undefined.
    expect(await new AppLinkSource(undefined).getInitialLink()).toBeUndefined();
    const { push, pushService } = sources();
    push.initial = { data: { title: 'x' } };
    expect(await new PushNotificationSource(pushService).getInitialLink()).toBeUndefined();
  });

  it('the attribution source replays the latest registration link to a late listener', () => {
    const { attribution } = sources();
    attribution.onDeepLinking({
      status: 'found',
      deepLinkValue: encodeURIComponent(JSON.stringify({ deepLinkValue: 'register', inviteToken: 't1' })),
    });
    const seen: string[] = [];
    // Subscribed only after the link was handed over, and compared without a flush: the replay
    // happens during the subscription itself.
    new AppsFlyerDeepLinkSource(attribution).uriLinkStream.subscribe((link) => seen.push(link.pathname));
    expect(seen).toEqual(['/registration/t1']);
  });

  it('"kvel://" is rewritten only at the start of a link', () => {
    expect(shown(parseAppLink('/registration/abc?back=kvel://x'))).toBe('/registration/abc?back=kvel://x');
  });
});

describe('LangDeepLinkObserver', () => {
  it.each([
    ['ru', ['ru']],
    ['en', ['en']],
    ['de', []],
    [undefined, []],
  ])('"lang" = %s on the start link switches to %j; later links change nothing', async (lang, expected) => {
    const added: string[] = [];
    const observer = new LangDeepLinkObserver({ loadLocale: (lang) => void added.push(lang) });
    // The undefined row uses a link with no "lang" at all, while "de" tests a value that is
    // present but not supported.
    await observer.onInitialLink(parseAppLink(lang ? `/registration/abc?lang=${lang}` : '/x'));
    // In the "en" row this "ru" link would add a second entry if later links could switch the
    // language.
    await observer.onLink(parseAppLink('/x?lang=ru'));
    expect(added).toEqual(expected);
  });
});
