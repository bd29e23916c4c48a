import type { FirebaseApp } from 'firebase/app';
import { type FirebaseDeployment, hasPush, type IFirebaseApp } from './firebase_app';
import type {
  ForegroundPresentationOptions,
  IPushMessaging,
  PushAuthorization,
  PushMessage,
  PushPermissionRequest,
} from './push_messaging';
import type { PushWorkerChannel } from './push_worker_channel_web';
import type { NotificationOrigin } from './push_worker_protocol';

type MessagingModule = typeof import('firebase/messaging');

/**
 * Push through Firebase Cloud Messaging and our service worker. The browser asks the user through
 * the Notification API. Without a push deployment (Firebase project, sender id and web-push key)
 * there is no token, no worker and no message, and the SDK is never loaded.
 */
export class WebPushMessaging implements IPushMessaging {
  constructor(
    private readonly deployment: FirebaseDeployment,
    private readonly firebase: IFirebaseApp | undefined,
    private readonly worker: PushWorkerChannel,
    private readonly launch: NotificationOrigin | undefined,
    private readonly load: () => Promise<MessagingModule> = () => import('firebase/messaging'),
  ) {}

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    if (!hasPush(this.deployment) || !this.firebase) return undefined;
    const registration = await this.worker.register();
    const app = (await this.firebase.app()) as FirebaseApp | undefined;
    if (!registration || !app) return undefined;
    const sdk = await this.load();
    if (!(await sdk.isSupported())) return undefined;
    const token = await sdk.getToken(sdk.getMessaging(app), {
      vapidKey: this.deployment.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || undefined;
  }

  async registerBackgroundHandler(): Promise<void> {
    if (hasPush(this.deployment)) await this.worker.register();
  }

  // The browser decides how a page in the foreground is told; these have no effect here.
  async setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {}
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {}

  // A web client cannot subscribe itself to a topic: the server keeps the topic for its token.
  async subscribeToTopic(_topic: string): Promise<void> {}
  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.worker.on('received', (event) => listener(event.message));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.worker.on('opened', (event) => listener(event.message));
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.launch?.zelvorSource === 'push' ? this.launch.message : undefined;
  }
}
