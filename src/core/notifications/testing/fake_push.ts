/*
 * In-memory push, local notification and lifecycle implementations for tests. They record calls
 * made by the code under test or hold the listeners it registers, and `receive`, `open`, `tap` and
 * `move` call those listeners synchronously. Events are not queued: one sent before its listener
 * is registered is lost, so a test has to let set-up get that far first.
 */
import type { AppLifecycleState, IAppLifecycle } from '@/platform/app_lifecycle';
import type {
  ILocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationDetails,
} from '@/platform/local_notifications';
import type { IPushMessaging, PushAuthorization, PushMessage } from '@/platform/push_messaging';

/** A push service that tests drive: `receive` a foreground message, `open` a shown one. */
export class FakePushMessaging implements IPushMessaging {
  /**
   * Labels in call order, with the argument where it matters: `setAutoInitEnabled(false)` adds
   * "autoInit:false". Permission, token and listener calls are not recorded.
   */
  readonly calls: string[] = [];
  initial: PushMessage | undefined;
  /**
   * When set, `registerBackgroundHandler` rejects with it, after the call has been recorded.
   */
  failBackgroundHandler: Error | undefined;
  private readonly received = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushAuthorization> {
    return 'authorized';
  }
  async getToken(): Promise<string | undefined> {
    return 'push-token';
  }
  async registerBackgroundHandler(): Promise<void> {
    this.calls.push('background');
    if (this.failBackgroundHandler) throw this.failBackgroundHandler;
  }
  async setForegroundNotificationPresentationOptions(): Promise<void> {
    this.calls.push('presentation');
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`autoInit:${enabled}`);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initial;
  }
  receive(data: Record<string, string>): void {
    for (const listener of this.received) listener({ data });
  }
  open(data: Record<string, string>): void {
    for (const listener of this.opened) listener({ data });
  }
  /**
   * True only once both kinds of listener are registered, so a test that waits for it can use
   * `receive` and `open` alike.
   */
  get listening(): boolean {
    return this.received.size > 0 && this.opened.size > 0;
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string | undefined;
}

export class FakeLocalNotifications implements ILocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initialized = 0;
  /**
   * Set it before the service's set-up reads it. Undefined means no launch tap; an object with an
   * undefined payload is a launch without a link.
   */
  launch: { payload: string | undefined } | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.initialized += 1;
    this.onTap = options.onTap;
  }
  async getLaunchPayload() {
    return this.launch;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | undefined,
  ) {
    this.shown.push({ id, title, body, details, payload });
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  /**
   * Does nothing until `initialize` has handed over the handler.
   */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

export class FakeLifecycle implements IAppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  constructor(public state: AppLifecycleState) {}
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state changes before the listeners run, so a listener that reads `state` sees the new
   * value. Assigning `state` directly would notify nobody.
   */
  move(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}
