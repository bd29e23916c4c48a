import { createContext, type ReactNode, useContext } from 'react';
import { useBlocOf } from '@/core/bloc';
import { SupportPageBloc, SupportPagePopCurrentEvent, SupportPageTab } from './support_page_bloc';

/** What the pages inside the support page read of their host. */
export interface SupportPageHostValue {
  /** Closes the sheet or hides the panel. */
  readonly onClose: () => void;
}

const HostContext = createContext<SupportPageHostValue>({ onClose: () => undefined });

export function SupportPageHost({ value, children }: { value: SupportPageHostValue; children: ReactNode }) {
  return <HostContext.Provider value={value}>{children}</HostContext.Provider>;
}

export function useSupportPageHost(): SupportPageHostValue {
  return useContext(HostContext);
}

/**
 * A page's back action inside the support page: on a tab's first page it closes the support page,
 * otherwise the page above the first one goes.
 */
export function useSupportPop(): () => void {
  const bloc = useBlocOf(SupportPageBloc);
  const { onClose } = useSupportPageHost();
  return () => {
    const state = bloc.state;
    const stack = state.selectedTab === SupportPageTab.chats ? state.chatStack : state.notificationsStack;
    if (stack.length <= 1) onClose();
    else bloc.add(new SupportPagePopCurrentEvent());
  };
}
