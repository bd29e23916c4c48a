import { AppLogger } from '@/core/logger/app_logger';
import { debugPrint } from '@/core/util/debug_print';
import { AppLifecycleState, type IAppLifecycle } from '@/platform/app_lifecycle';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { ILocalNotifications } from '@/platform/local_notifications';
import type { IPushMessaging, PushMessage } from '@/platform/push_messaging';
import {
  CHAT_MESSAGE_TYPE,
  DEFAULT_NOTIFICATION_ICON,
  highImportanceChannel,
  localNotificationOf,
  notificationDetails,
  notificationId,
} from './notification_channel';
import { SupportChatPresence } from './support_chat_presence';

export interface PushNotificationServiceDeps {
  readonly push: IPushMessaging;
  readonly localNotifications: ILocalNotifications;
  readonly lifecycle?: IAppLifecycle;
  readonly crashReporter?: Pick<ICrashReporter, 'captureException'>;
  /** Whether the support chat is on screen; the mounted support entry point tells by default. */
  readonly isSupportShown?: () => boolean;
  readonly now?: () => number;
  readonly logError?: (message: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push messages shown as local notifications on the one channel, support-chat messages hidden
 * while the support chat is on screen, and taps turned into link texts for the push deep-link
 * source (`onNotificationTap`, empty until that source sets it; taps before that are dropped).
 */
export class PushNotificationService {
  private readonly push: IPushMessaging;
  private readonly local: ILocalNotifications;
  private readonly crashReporter: Pick<ICrashReporter, 'captureException'> | undefined;
  private readonly isSupportShown: () => boolean;
  private readonly now: () => number;
  private readonly logError: (message: string) => void;
  private state: AppLifecycleState;
  private ready = false;
  private readonly subscriptions: (() => void)[] = [];
  /** Receives the link text of a tapped notification. */
  onNotificationTap: ((link: string) => void) | undefined;

  constructor(deps: PushNotificationServiceDeps) {
    this.push = deps.push;
    this.local = deps.localNotifications;
    this.crashReporter = deps.crashReporter;
    this.isSupportShown = deps.isSupportShown ?? (() => SupportChatPresence.isSupportShown);
    this.now = deps.now ?? Date.now;
    this.logError = deps.logError ?? ((message) => AppLogger.error(message));
    // The platform tells the state it is in; without one the app counts as not in the foreground.
    this.state = deps.lifecycle?.state ?? AppLifecycleState.inactive;
    const stop = deps.lifecycle?.onChange((state) => {
      this.state = state;
    });
    if (stop) this.subscriptions.push(stop);
  }

  get lifecycleState(): AppLifecycleState {
    return this.state;
  }

  /**
   * Registers the background handler, sets the foreground options, then sets up the local
   * notifications and, once they are ready, listens to foreground and opened messages. A failure
   * is reported and logged; start-up goes on.
   */
  async init(): Promise<void> {
    try {
      await this.push.registerBackgroundHandler();
      await Promise.all([
        this.push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
        this.push.setAutoInitEnabled(false),
      ]);
      this.setupLocalNotifications()
        .then(() => {
          this.subscriptions.push(
            this.push.onMessage((message) => {
              this.showLocalNotification(message).catch((error: unknown) => this.fail(error));
            }),
            this.push.onMessageOpenedApp((message) => {
              const link = message.data.deep_link;
              if (link) this.tap(link);
            }),
          );
        })
        .catch((error: unknown) => this.fail(error));
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.crashReporter?.captureException(error, { source: 'push notifications' });
    this.logError(errorText(error));
  }

  private tap(link: string | undefined): void {
    if (link) this.onNotificationTap?.(link);
  }

  /** Once per instance: the tap handler, the tap that launched the app, and the channel. */
  async setupLocalNotifications(): Promise<void> {
    if (this.ready) return;
    await this.local.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (payload) => this.tap(payload),
    });
    const launch = await this.local.getLaunchPayload();
    if (launch) this.tap(launch.payload);
    await this.local.createChannel(highImportanceChannel);
    this.ready = true;
  }

  /** Shows a message with a title and a body, except a chat message while the support chat is on screen. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const data = message.data;
    if (data.type === CHAT_MESSAGE_TYPE && this.isSupportShown() && this.state === AppLifecycleState.resumed)
      return;
    const content = localNotificationOf(data);
    if (!content) return;
    await this.local.show(
      notificationId(this.now()),
      content.title,
      content.body,
      notificationDetails(content.body),
      content.payload,
    );
  }

  /** Asks for the notification permission; the answer is not used. */
  async requestPermissions(): Promise<void> {
    await this.local.requestPermission();
  }

  /** The push message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.push.getInitialMessage();
  }

  /** Stops listening (tests; the registry's instance lives for the process). */
  dispose(): void {
    for (const stop of this.subscriptions.splice(0)) stop();
  }

  /**
   * A message that arrived while the app was not in the foreground, in the background context of
   * a platform that runs one (the web's is the push service worker): a fresh instance shows it.
   */
  static async handleBackgroundMessage(
    deps: PushNotificationServiceDeps,
    message: PushMessage,
  ): Promise<void> {
    const service = new PushNotificationService(deps);
    try {
      await service.setupLocalNotifications();
    } catch (error) {
      debugPrint(`Local notifications could not be set up: ${errorText(error)}`);
    }
    await service.showLocalNotification(message);
    service.dispose();
  }
}
