import { SupportLinkInterceptor } from './support_link_interceptor';
import type { SupportLinkGate } from './support_link_wait';

/**
 * A link with a "notifications" path segment opens the support notification of its
 * "notificationId" query value (support's default tab without one). First in the list, so the
 * notifications module's own interceptor sees no such link.
 */
export class NotificationsNavInterceptor extends SupportLinkInterceptor {
  constructor(gate: SupportLinkGate) {
    super('notifications', 'notificationId', (notificationId) => ({ notificationId }), gate);
  }
}
