import { describe, expect, it } from 'vitest';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { FakeLocalNotifications, FakePushMessaging } from '@/core/notifications/testing/fake_push';
import { AppsFlyerService } from '@/feature/analytics/apps_flyer_service';
import type { ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { WebAppLinks } from '@/platform/app_links_web';
import { DeepLink, rewriteAppScheme } from './deep_link';
import { DeepLinkHandler } from './deep_link_handler';
import {
  type DeepLinkObserver,
  LangDeepLinkObserver,
  type LinkInterceptor,
  type LinkNavigationResult,
  NavigationDeepLinkObserver,
} from './deep_link_observer';
import {
  AppLinkSource,
  AppsFlyerDeepLinkSource,
  MockSource,
  PushNotificationSource,
} from './deep_link_source';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class Coordinator {
  constructor(
    readonly name: string,
    readonly isAuth: boolean,
  ) {}
}

/** Claims links whose first path segment is its own, with the given coordinators. */
function interceptor(
  segment: string,
  coordinators?: Coordinator[],
  seen: string[] = [],
): LinkInterceptor<Coordinator> {
  return {
    async handle(link): Promise<LinkNavigationResult<Coordinator>> {
      seen.push(`${segment}:${link.href}`);
      return link.pathSegments[0] === segment ? { hasNext: false, coordinators } : { hasNext: true };
    },
  };
}

class RecordingObserver implements DeepLinkObserver {
  readonly seen: string[] = [];
  async onInitialLink(link: DeepLink) {
    this.seen.push(`initial ${link.href}`);
  }
  async onLink(link: DeepLink) {
    this.seen.push(`later ${link.href}`);
  }
}

describe('links', () => {
  it.each([
    ['kvel://transaction?orderID=1&type=deposit', '/transaction?orderID=1&type=deposit'],
    ['KVEL://p2p/deal?id=5', '/p2p/deal?id=5'],
    ['/registration/abc?u=kvel://x', '/registration/abc?u=kvel://x'],
    ['https://app.zelvor.test/back?to=kvel://chat', 'https://app.zelvor.test/back?to=kvel://chat'],
  ])('%s is rewritten to %s (only at the start)', (text, rewritten) => {
    expect(rewriteAppScheme(text)).toBe(rewritten);
  });

  it('an app-scheme link becomes a path-only link with its query; an https app link keeps its host', () => {
    const transaction = DeepLink.fromText('kvel://transaction?orderID=1&type=withdraw');
    expect([transaction.href, transaction.host, transaction.path]).toEqual([
      '/transaction?orderID=1&type=withdraw',
      undefined,
      '/transaction',
    ]);
    expect(transaction.queryParameter('orderID')).toBe('1');
    const deal = DeepLink.fromText('kvel://p2p/deal?dealId=7');
    expect(deal.pathSegments).toEqual(['p2p', 'deal']);
    const app = DeepLink.fromText('https://app.zelvor.test/p2p?dealId=7');
    expect([app.host, app.path, app.scheme]).toEqual(['app.zelvor.test', '/p2p', 'https']);
    expect(() => DeepLink.fromText('')).toThrow(TypeError);
    expect(() => DeepLink.fromText('https://')).toThrow(TypeError);
  });
});

describe('NavigationDeepLinkObserver', () => {
  it('asks the interceptors in order until one claims the link, and keeps its coordinators per tree', async () => {
    const seen: string[] = [];
    const observer = new NavigationDeepLinkObserver<Coordinator>([
      interceptor('notifications', [new Coordinator('n', true)], seen),
      interceptor(
        'transaction',
        [new Coordinator('home', true), new Coordinator('signIn', false), new Coordinator('order', true)],
        seen,
      ),
      interceptor('transaction', [new Coordinator('never', true)], seen),
    ]);
    let heard = 0;
    observer.addListener(() => heard++);
    await observer.onLink(DeepLink.fromText('kvel://transaction?orderID=1&type=deposit'));
    expect(seen).toEqual([
      'notifications:/transaction?orderID=1&type=deposit',
      'transaction:/transaction?orderID=1&type=deposit',
    ]);
    expect(observer.authCoordinators?.map((c) => c.name)).toEqual(['home', 'order']);
    expect(observer.unAuthCoordinators?.map((c) => c.name)).toEqual(['signIn']);
    expect(heard).toBe(1);
  });

  it('a result for the signed-out tree only leaves the signed-in list alone and still tells the listeners', async () => {
    const observer = new NavigationDeepLinkObserver<Coordinator>([
      interceptor('transaction', [new Coordinator('order', true)]),
      interceptor('registration', [new Coordinator('register', false)]),
      interceptor('empty', []),
      interceptor('none', undefined),
    ]);
    let heard = 0;
    observer.addListener(() => heard++);
    await observer.onInitialLink(DeepLink.fromText('/transaction?orderID=2'));
    await observer.onLink(DeepLink.fromText('/registration/abc'));
    expect(observer.authCoordinators?.map((c) => c.name)).toEqual(['order']);
    expect(observer.unAuthCoordinators?.map((c) => c.name)).toEqual(['register']);
    await observer.onLink(DeepLink.fromText('/empty'));
    expect(heard).toBe(3);
    await observer.onLink(DeepLink.fromText('/none'));
    await observer.onLink(DeepLink.fromText('/unclaimed'));
    expect(heard).toBe(3);

    observer.clear();
    expect(observer.authCoordinators).toBeUndefined();
    expect(observer.unAuthCoordinators?.map((c) => c.name)).toEqual(['register']);
    observer.clear({ auth: false });
    expect(observer.unAuthCoordinators).toBeUndefined();
  });

  it('a failing interceptor ends that run and keeps the pending lists', async () => {
    const observer = new NavigationDeepLinkObserver<Coordinator>([
      {
        handle: async (link) => {
          if (link.path === '/boom') throw new Error('boom');
          return { hasNext: true };
        },
      },
      interceptor('transaction', [new Coordinator('order', true)]),
    ]);
    await observer.onLink(DeepLink.fromText('/transaction'));
    await expect(observer.onLink(DeepLink.fromText('/boom'))).rejects.toThrow('boom');
    expect(observer.authCoordinators?.map((c) => c.name)).toEqual(['order']);
  });
});

describe('LangDeepLinkObserver', () => {
  it.each([
    ['ru', ['ru']],
    ['en', ['en']],
    ['de', []],
    [undefined, []],
  ])('"lang" = %s switches to %j', async (lang, expected) => {
    const added: string[] = [];
    const observer = new LangDeepLinkObserver({
      add: (event) => void added.push((event as ConfigLoadLocaleEvent).lang),
    });
    await observer.onInitialLink(DeepLink.fromText(lang ? `/registration/abc?lang=${lang}` : '/x'));
    await observer.onLink(DeepLink.fromText('/x?lang=ru'));
    expect(added).toEqual(expected);
  });
});

describe('DeepLinkHandler and the sources', () => {
  it('binds every source to every observer, in order; initial links go to onInitialLink', async () => {
    const push = new FakePushMessaging();
    push.initial = { data: { deep_link: 'kvel://chat?id=4' } };
    const pushService = new PushNotificationService({
      push,
      localNotifications: new FakeLocalNotifications(),
    });
    const appLinks = new WebAppLinks('https://app.zelvor.test/transaction?orderID=9&type=deposit');
    const attribution = new AppsFlyerService({ afDevKey: '', appId: '' }, undefined);
    const first = new RecordingObserver();
    const second = new RecordingObserver();
    const handler = new DeepLinkHandler(
      [first, second],
      [
        new MockSource(),
        new PushNotificationSource(pushService),
        new AppsFlyerDeepLinkSource(attribution),
        new AppLinkSource(appLinks),
      ],
    );
    await flush();
    expect(first.seen).toEqual([
      'initial /chat?id=4',
      'initial https://app.zelvor.test/transaction?orderID=9&type=deposit',
    ]);

    MockSource.controller.next('kvel://transaction?orderID=1&type=deposit');
    pushService.onNotificationTap?.('kvel://p2p?dealId=3');
    appLinks.handOver('kvel://notifications');
    appLinks.handOver('http://');
    attribution.onDeepLinking({
      status: 'found',
      deepLinkValue: encodeURIComponent(JSON.stringify({ deepLinkValue: 'register', inviteToken: 'abc' })),
    });
    await flush();
    expect(first.seen.slice(2)).toEqual([
      'later /transaction?orderID=1&type=deposit',
      'later /p2p?dealId=3',
      'later /notifications',
      'later /registration/abc?utmSource&utmMedium&utmCampaign&roistatVisit&utmTerm&utmContent',
    ]);
    expect(second.seen).toEqual(first.seen);
    handler.dispose();
  });

  it('a start page without a path or query, and a push that opened the app without "deep_link", give no initial link', async () => {
    expect(
      await new AppLinkSource(new WebAppLinks('https://app.zelvor.test/')).getInitialLink(),
    ).toBeUndefined();
    const push = new FakePushMessaging();
    push.initial = { data: { title: 'x' } };
    const service = new PushNotificationService({ push, localNotifications: new FakeLocalNotifications() });
    expect(await new PushNotificationSource(service).getInitialLink()).toBeUndefined();
  });

  it('the attribution source replays the latest registration link to a late listener', async () => {
    const attribution = new AppsFlyerService({ afDevKey: '', appId: '' }, undefined);
    attribution.onDeepLinking({
      status: 'found',
      deepLinkValue: encodeURIComponent(JSON.stringify({ deepLinkValue: 'register', inviteToken: 't1' })),
    });
    const seen: string[] = [];
    new AppsFlyerDeepLinkSource(attribution).uriLinkStream.subscribe((link) => seen.push(link.path));
    expect(seen).toEqual(['/registration/t1']);
  });
});
