import {
  CustomCoordinator,
  type NavigationInterceptor,
  NavigationResult,
} from '@/core/navigation/navigation_interceptor';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import {
  appSupportLinkGate,
  pathSegments,
  type SupportLinkGate,
  waitForSupportClient,
} from './support_link_wait';

/** A link with a "chat" path segment opens the ticket of its "chatId" query value. */
export class ChatNavInterceptor implements NavigationInterceptor {
  constructor(private readonly gate: SupportLinkGate = appSupportLinkGate) {}

  async handle(link: URL): Promise<NavigationResult> {
    if (!pathSegments(link).includes('chat')) return NavigationResult.next;
    const chatId = link.searchParams.get('chatId') ?? undefined;
    if (!(await waitForSupportClient(this.gate)))
      return new NavigationResult({ hasNext: false, coordinators: [] });
    return new NavigationResult({
      hasNext: false,
      coordinators: [
        new CustomCoordinator(
          () => ChatEntryPoint.whenMounted((chat) => chat.callShowChat({ chatId })),
          true,
        ),
      ],
    });
  }
}
