/*
 * Renders the entry point at a width of 390, where support opens as a sheet, with both counter
 * holders provided directly instead of through a scope. Open requests go in through the mounted
 * chat entry and come out as pushes on a fake root navigator. The test follows one sheet from
 * opening to closing, opens another and then unmounts the view.
 */
import { act } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import type { NavigatorState } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { SupportChatPresence } from '@/core/notifications/support_chat_presence';
import { ChatCounterBloc } from '@/feature/chat/support_counter/chat_counter_bloc';
import { SupportCounterCubit } from '@/feature/chat/support_counter/support_counter_cubit';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { renderKit } from '@/shared/testing/render_kit';
import { ChatEntryPointView } from './chat_entry_point';

/** A root navigator that records pushed routes; each route stays until the test closes it. */
function fakeRoot() {
  const closers: Array<() => void> = [];
  // The promise stays pending until its closer is called; the view takes its settling as the sheet
  // having gone.
  const push = vi.fn(
    () =>
      new Promise<undefined>((resolve) => {
        closers.push(() => resolve(undefined));
      }),
  );
  const unbind = rootNavigatorKey.bind({ mounted: true, push } as unknown as NavigatorState);
  return { push, closeTop: () => closers.pop()?.(), unbind };
}

function renderEntry() {
  const counter = new ChatCounterBloc({
    initializeService: () => undefined,
    streamCounts: () => of(0),
    streamActiveChatsCount: () => of(1),
    dispose: async () => undefined,
  });
  const cubit = new SupportCounterCubit(counter, {
    fetchNotifications: async () => ({ notifications: [], hasMore: false }),
    countUnreadNotifications: async () => 0,
    ackNotification: async () => undefined,
  });
  return renderKit(
    <BlocProvider type={ChatCounterBloc} value={counter}>
      <BlocProvider type={SupportCounterCubit} value={cubit}>
        <ChatEntryPointView>
          <p>shell</p>
        </ChatEntryPointView>
      </BlocProvider>
    </BlocProvider>,
    { width: 390 },
  );
}

let root: ReturnType<typeof fakeRoot> | undefined;
// The navigator key is shared by the whole app, so a fake left bound would still receive the
// pushes of a later test.
afterEach(() => {
  root?.unbind();
  root = undefined;
});

describe('the narrow support sheet', () => {
  it('a second open request pushes no second sheet; once the sheet goes, the next one pushes again', async () => {
    root = fakeRoot();
    const view = renderEntry();
    const chat = ChatEntryPoint.chat;
    expect(chat?.isSupportShown).toBe(false);

    act(() => chat?.callShowChat());
    // This request still reaches the controller, but the shown flag is already set, so no second
    // route is pushed.
    act(() => chat?.callShowChat({ chatId: 'T-1' }));
    expect(root.push).toHaveBeenCalledTimes(1);
    expect(chat?.isSupportShown).toBe(true);
    expect(SupportChatPresence.isSupportShown).toBe(true);

    // Closed by back, a barrier tap or its own close: the route completes.
    await act(async () => root?.closeTop());
    expect(chat?.isSupportShown).toBe(false);
    expect(SupportChatPresence.isSupportShown).toBe(false);
    // Pushes again because the first route's completion has reset the shown flag.
    act(() => chat?.callShowChat());
    expect(root.push).toHaveBeenCalledTimes(2);

    // The second sheet is still open here, so the presence must be cleared by the unmount itself,
    // not by a route completing.
    view.unmount();
    expect(ChatEntryPoint.chat).toBeUndefined();
    expect(SupportChatPresence.isSupportShown).toBe(false);
  });
});
