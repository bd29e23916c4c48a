import type { ChatBloc, ChatState } from './chat_bloc';

/** Past the state holder's paging throttle (100 ms), which would drop an ask made at once. */
export const pagingRetryMs = 150;

const isFetching = (state: ChatState) => state.isFetchingNext || state.isFetchingPrev;

/**
 * Calls `ask` once the chat is not loading, and again after each load that ends having changed
 * the list: a page that arrived leaves the list where it was, and a list at rest reports no new
 * range. A failed load waits for the next scroll, or a failing server would be asked on and on.
 * Says how to stop.
 */
export function followLoads(chat: ChatBloc, ask: () => void): () => void {
  let busy = isFetching(chat.state);
  let before = chat.state;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const retry = () => {
    clearTimeout(timer);
    timer = busy ? undefined : setTimeout(ask, pagingRetryMs);
  };
  retry();
  const subscription = chat.stream.subscribe((state) => {
    if (isFetching(state) === busy) return;
    busy = !busy;
    if (busy) {
      before = state;
      retry();
      return;
    }
    // A page that lands is merged into a new map, even one of only known messages.
    if (state.messages !== before.messages || state.hasPrev !== before.hasPrev) retry();
  });
  return () => {
    subscription.unsubscribe();
    clearTimeout(timer);
  };
}
