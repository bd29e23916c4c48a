import { EMPTY, filter, map, type Observable, Subject } from 'rxjs';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import type { PushNotificationService } from '@/core/notifications/push_notification_service';
import { debugPrint, quoted } from '@/core/util/debug_print';
import type { IAppLinks } from '@/platform/app_links';

/** One place links come from: the link that started the app, and later links. */
export interface DeepLinkSource {
  getInitialLink(): Promise<URL | undefined>;
  readonly uriLinkStream: Observable<URL>;
}

/**
 * A link text as the interceptors get it: a leading "kvel://" becomes "/" (a path-only link), an
 * https link keeps its host. A text that is no link is dropped (and said so on the console) rather
 * than ending the source.
 */
function linkOf(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return parseAppLink(text);
  } catch (error) {
    debugPrint(`A link that cannot be read was dropped: ${quoted(error)}`);
    return undefined;
  }
}

function links(texts: Observable<string>): Observable<URL> {
  return texts.pipe(
    map(linkOf),
    filter((link): link is URL => link !== undefined),
  );
}

/** The test source: links added to the process-wide `controller` reach every observer. */
export class MockSource implements DeepLinkSource {
  static readonly controller = new Subject<string>();

  async getInitialLink(): Promise<URL | undefined> {
    return undefined;
  }

  get uriLinkStream(): Observable<URL> {
    return links(MockSource.controller);
  }
}

/** Taps on push notifications; the initial link is the "deep_link" of the message that opened the app. */
export class PushNotificationSource implements DeepLinkSource {
  private readonly taps = new Subject<string>();

  constructor(private readonly push: PushNotificationService) {
    push.onNotificationTap = (link) => this.taps.next(link);
  }

  async getInitialLink(): Promise<URL | undefined> {
    const message = await this.push.getInitialMessage();
    return linkOf(message?.data.deep_link);
  }

  get uriLinkStream(): Observable<URL> {
    return links(this.taps);
  }
}

/** What the source reads of the attribution (`AppsFlyerService`): the links it hands over. */
export interface AttributionLinks {
  readonly linkStream: Observable<string>;
}

/** Registration links from attribution; the stream replays the latest to a late listener. */
export class AppsFlyerDeepLinkSource implements DeepLinkSource {
  constructor(private readonly attribution: AttributionLinks) {}

  async getInitialLink(): Promise<URL | undefined> {
    return undefined;
  }

  get uriLinkStream(): Observable<URL> {
    return links(this.attribution.linkStream);
  }
}

/** The platform's app links: the one that started the app (else the latest), then later ones. */
export class AppLinkSource implements DeepLinkSource {
  constructor(private readonly appLinks: IAppLinks | undefined) {}

  async getInitialLink(): Promise<URL | undefined> {
    if (!this.appLinks) return undefined;
    return linkOf((await this.appLinks.getInitialLink()) ?? (await this.appLinks.getLatestLink()));
  }

  get uriLinkStream(): Observable<URL> {
    return this.appLinks ? links(this.appLinks.linkStream) : EMPTY;
  }
}
