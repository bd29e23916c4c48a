import { SupportLinkInterceptor } from './support_link_interceptor';
import type { SupportLinkGate } from './support_link_wait';

/** A link with a "chat" path segment opens the ticket of its "chatId" query value. */
export class ChatNavInterceptor extends SupportLinkInterceptor {
  constructor(gate: SupportLinkGate) {
    super('chat', 'chatId', (chatId) => ({ chatId }), gate);
  }
}
