import type { ReactNode } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { SupportChatScope } from '@/feature/chat/support_counter/support_counter_registration';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { SupportChatEntryToken } from '@/shared/router/flow_entry_tokens';
import { ChatNavInterceptor } from '../chat_nav_interceptor';
import { NotificationsNavInterceptor } from '../notifications_nav_interceptor';
import { supportLinkGateOf } from '../support_link_wait';

// These rows sit on the start-up road: they name the entry point's code only through its chunk.

export const supportEntryChunk = new FeatureChunk('support entry', () => import('./support_entry_chunk'));

/** The shell's chat scope: the support counters, and the entry point around the scaffold. */
export function SupportEntryScope({ children }: { children: ReactNode }) {
  const { ChatEntryPointView } = supportEntryChunk.require();
  return (
    <SupportChatScope>
      <ChatEntryPointView>{children}</ChatEntryPointView>
    </SupportChatScope>
  );
}

/** The shell's Chat item: support on its default tab; nothing while no entry point is mounted. */
export function openSupportChat(): void {
  ChatEntryPoint.chat?.callShowChat();
}

/** The order pages' "contact support" with a prepared message. */
export function registerSupportEntry(injector: Injector): void {
  injector.registerLazySingleton(SupportChatEntryToken, () => ({
    openWithPreset: (message: string) => ChatEntryPoint.chat?.openSupportChatWithPreset(message),
    entryPoint: () => ChatEntryPoint.chat ?? null,
  }));
}

export const supportEntryFeature: FeatureDescriptor = {
  name: 'support entry',
  chunks: { signedIn: [supportEntryChunk] },
  holders: registerSupportEntry,
  // Links to a support notification or a ticket: the notifications link first in the list, so the
  // notifications module's own interceptor sees none.
  interceptors: {
    leading: (injector) => [new NotificationsNavInterceptor(supportLinkGateOf(injector))],
    trailing: (injector) => [new ChatNavInterceptor(supportLinkGateOf(injector))],
  },
};
