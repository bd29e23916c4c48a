import { createContext, type ReactNode, useContext, useMemo } from 'react';

export interface ChatAreaSize {
  readonly width: number;
  readonly height: number;
}

const ChatDataContext = createContext<ChatAreaSize | undefined>(undefined);

/** The size of the chat area for every view below it; readers redraw only when it changes. */
export function ChatDataProvider({ width, height, children }: ChatAreaSize & { children: ReactNode }) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  return <ChatDataContext.Provider value={size}>{children}</ChatDataContext.Provider>;
}

/** The nearest provider's size; a view outside one is a programming error. */
export function useChatData(): ChatAreaSize {
  const size = useContext(ChatDataContext);
  if (!size) throw new Error('useChatData is used outside a ChatDataProvider');
  return size;
}

/** The deal chat's fixed area. */
export const dealChatAreaSize: ChatAreaSize = { width: 363, height: 500 };
