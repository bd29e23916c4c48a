import { createContext, useContext } from 'react';
import type { RemoteMessage } from '../../domain/message';

/** What a bubble can ask of its chat, by the message's UUID at the time of the action. */
export interface ChatMessageActions {
  onShown(uuid: string): void;
  onEdit(uuid: string): void;
  onResend(uuid: string): void;
  onCancel(uuid: string): void;
  onDownload(message: RemoteMessage): void;
}

const none: ChatMessageActions = {
  onShown: () => undefined,
  onEdit: () => undefined,
  onResend: () => undefined,
  onCancel: () => undefined,
  onDownload: () => undefined,
};

export const ChatMessageActionsContext = createContext<ChatMessageActions>(none);

export const useChatMessageActions = (): ChatMessageActions => useContext(ChatMessageActionsContext);
