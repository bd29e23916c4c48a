import { createContext, useContext } from 'react';

/** Which attachment kinds a chat page's attach button offers. */
export interface ChatAttachOptions {
  readonly photo: boolean;
  readonly video: boolean;
  readonly file: boolean;
  readonly transaction: boolean;
}

export const allAttachOptions: ChatAttachOptions = {
  photo: true,
  video: true,
  file: true,
  transaction: true,
};

export const ChatPageOptionsContext = createContext<ChatAttachOptions | undefined>(undefined);

/** The enclosing chat page's options; every kind without a chat page. */
export function useChatAttachOptions(): ChatAttachOptions {
  return useContext(ChatPageOptionsContext) ?? allAttachOptions;
}
