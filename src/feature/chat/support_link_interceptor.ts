import {
  CustomCoordinator,
  type NavigationInterceptor,
  NavigationResult,
} from '@/core/navigation/navigation_interceptor';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import type { ChatEntryPointState } from '@/shared/widgets/buttons/multiple_buttons';
import { pathSegments, type SupportLinkGate, waitForSupportClient } from './support_link_wait';

type ShowOptions = Parameters<ChatEntryPointState['callShowChat']>[0];

/**
 * A link whose path has the segment `word` (anywhere, exactly) opens support with the value of the
 * query key `key` (never read from the path), once the support client exists.
 */
export abstract class SupportLinkInterceptor implements NavigationInterceptor {
  protected constructor(
    private readonly word: string,
    private readonly key: string,
    private readonly options: (value: string | undefined) => ShowOptions,
    private readonly gate: SupportLinkGate,
  ) {}

  async handle(link: URL): Promise<NavigationResult> {
    if (!pathSegments(link).includes(this.word)) return NavigationResult.next;
    const value = link.searchParams.get(this.key) ?? undefined;
    if (!(await waitForSupportClient(this.gate)))
      return new NavigationResult({ hasNext: false, coordinators: [] });
    const options = this.options(value);
    return new NavigationResult({
      hasNext: false,
      coordinators: [
        new CustomCoordinator(() => ChatEntryPoint.whenMounted((chat) => chat.callShowChat(options)), true),
      ],
    });
  }
}
