import type { IPushMessaging, PushAuthorization, PushPermissionRequest } from './push_messaging';

/**
 * The browser asks the user through the Notification API. The web build has no push service
 * registration of its own, so there is no token.
 */
export class WebPushMessaging implements IPushMessaging {
  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
