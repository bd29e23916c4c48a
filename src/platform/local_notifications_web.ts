/*
 * Shows the app's own notifications and brings their taps back to one handler. `initialize` stores
 * that handler and listens for taps the worker reports, while page notifications call it directly
 * from their click. A tap that started the app arrives through `launch` instead and is read with
 * `getLaunchPayload`.
 */
import type {
  ILocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationDetails,
} from './local_notifications';
import type { PushWorkerChannel } from './push_worker_channel_web';
import type { NotificationOrigin } from './push_worker_protocol';

/**
 * Notifications through the Notification API: shown by the push service worker when it is
 * registered (phones require it), else as page notifications. The web has no channels; the
 * channel's id names the notifications' group. Nothing is shown without the user's permission.
 */
export class WebLocalNotifications implements ILocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;
  readonly channels = new Map<string, NotificationChannel>();

  constructor(
    private readonly worker: PushWorkerChannel,
    private readonly launch: NotificationOrigin | undefined,
  ) {}

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.onTap = options.onTap;
    this.worker.on('local-tap', (event) => this.onTap?.(event.payload));
  }

  async getLaunchPayload(): Promise<{ readonly payload: string | undefined } | undefined> {
    // The payload is wrapped in an object so that a launch by a notification without payload still
    // differs from no such launch.
    return this.launch?.zelvorSource === 'local' ? { payload: this.launch.payload } : undefined;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(
    id: number,
    title: string,
    body: string,
    _details: NotificationDetails,
    payload: string | undefined,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id becomes the tag, so showing id 7 again replaces the notification tagged "7". The
    // `local` mark in `data` is what `getLaunchPayload` looks for.
    const options = {
      body,
      tag: String(id),
      data: { zelvorSource: 'local', payload } satisfies NotificationOrigin,
    };
    const registration = await this.worker.registration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    const notification = new Notification(title, options);
    // This click does not pass through the worker, so it must close the notification, focus the
    // page and report the tap itself.
    notification.onclick = () => {
      notification.close();
      globalThis.focus?.();
      this.onTap?.(payload);
    };
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}
