/*
 * Turns requests to open support into a dialog route on the root navigator or a side panel,
 * depending on the window's width. An open call first places a request on the app-wide controller;
 * the view listens there, has the counters made if needed and then shows support. Refs carry the
 * width, the shown flag and the current route to callbacks that outlive a render, while state
 * drives the drawing. A sheet resets the shown flag when its route completes, the panel when it is
 * hidden.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider } from '@/core/bloc';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { SupportChatPresence } from '@/core/notifications/support_chat_presence';
import { ChatCounterBloc } from '@/feature/chat/support_counter/chat_counter_bloc';
import {
  SupportCounterCubit,
  SupportCounterState,
} from '@/feature/chat/support_counter/support_counter_cubit';
import {
  type SupportCounters,
  useSupportBadgeCount,
  useSupportCounters,
} from '@/feature/chat/support_counter/support_counters_access';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { SupportPage } from '@/feature/chatkit/chat_core/presentation/support_page';
import {
  SupportPageLayout,
  SupportPageTab,
} from '@/feature/chatkit/chat_core/presentation/support_page_bloc';
import { Assets } from '@/generated/assets.gen';
import { ColorFilter } from '@/generated/gen_image';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import type { ChatEntryPointState } from '@/shared/widgets/buttons/multiple_buttons';
import styles from './chat_entry_point.module.css';

/** Narrow up to this width: the sheet; above it the side panel and the floating button. */
export const supportWideThreshold = 1100;
export const supportPanelWidth = 376;
/**
 * Used twice, as a share of `innerHeight` for the size given to the page and as `80vh` for the
 * section around it, so both must come from this value. A window 900 high gives 720.
 */
export const supportPanelHeightShare = 0.8;
/** From this many open tickets on, no new ticket is started. */
export const activeChatLimit = 2;

/** Which tab support opens on when nothing in particular is asked for. */
export function defaultSupportTab(
  counts: Pick<SupportCounterState, 'activeChatsCount' | 'notificationsCount'>,
) {
  // Open tickets win over notifications: 1 ticket and 3 notifications give chats, 0 and 3 give
  // notifications, and 0 and 0 fall through to chats.
  if (counts.activeChatsCount >= 1) return SupportPageTab.chats;
  if (counts.notificationsCount >= 1) return SupportPageTab.notifications;
  return SupportPageTab.chats;
}

/** The open operations, over the counts of the moment and the app-wide controller. */
export function supportOpeners(counter: () => SupportCounterState, showLimitAlert: () => void) {
  const controller = ChatEntryPoint.controller;
  // A chat id wins when both ids are given, and an empty id counts as none. Without either, the
  // tab is chosen from the counts at the time of the call.
  const callShowChat: ChatEntryPointState['callShowChat'] = ({ chatId, notificationId } = {}) => {
    if (chatId) controller.openChat(chatId);
    else if (notificationId) controller.openNotification(notificationId);
    else controller.openSupport(defaultSupportTab(counter()));
  };
  // Asks for the counts on each call instead of keeping them, so a ticket opened or closed since
  // the last call is taken into account.
  const atLimit = () => counter().activeChatsCount >= activeChatLimit;
  return {
    callShowChat,
    openSupportChatWithPreset(text: string) {
      // At the limit the prepared text is not passed on: with 2 open tickets the default tab is
      // chats, and the alert tells why no new one was started.
      if (!atLimit()) return controller.openSupportChat(text);
      callShowChat();
      showLimitAlert();
    },
    openSupportPreferNewChat() {
      if (!atLimit()) return controller.openNewChat();
      callShowChat();
      showLimitAlert();
    },
  };
}

/**
 * Takes its text from `S.current` because it runs from open calls, outside rendering, where the
 * `useS` hook cannot be used.
 */
function showActiveChatLimitAlert(): void {
  AlertService.show(S.current.supportActiveChatLimitMessage, {
    icon: Assets.icons.warningSecond.svg({
      width: 32,
      height: 32,
      colorFilter: ColorFilter.mode(cssColor('iconWarningDefault')),
    }),
  });
}

/**
 * The one way the signed-in app opens support: a sheet of the full height on narrow windows, a
 * side panel with a floating button on wide ones. Open requests placed on the controller show
 * support; the support page itself goes to what was asked for.
 */
export function ChatEntryPointView({ children }: { children: ReactNode }) {
  const s = useS();
  const wide = useIsWide(supportWideThreshold);
  // Opening support makes the counters if the first screen has not yet.
  const { made, ensure } = useSupportCounters();
  const [isSupportShown, setSupportShown] = useState(false);
  const [isPanelVisible, setPanelVisible] = useState(false);
  // The height is 0 only until the panel is first opened, which measures the window.
  const [panelSize, setPanelSize] = useState({ width: supportPanelWidth, height: 0 });
  // Mirrors `isSupportShown` for callbacks and the getter below, which need the new value before
  // the next render.
  const shown = useRef(false);
  const sheet = useRef<ZelvorDialogRoute | undefined>(undefined);
  // Written on every render, so `ensureSupportShown` reads the current width without depending on
  // it; as a dependency, each change of width would tear down and repeat the registrations in the
  // effect below.
  const isWide = useRef(wide);
  isWide.current = wide;

  const show = useCallback((value: boolean) => {
    shown.current = value;
    setSupportShown(value);
  }, []);

  const hidePanel = useCallback(() => {
    show(false);
    setPanelVisible(false);
  }, [show]);

  // Shows support in the form that fits the current width. It may be called again while support is
  // open: the panel is measured and shown once more, the sheet is left as it is.
  const ensureSupportShown = useCallback(() => {
    if (isWide.current) {
      ensure();
      setPanelSize({ width: supportPanelWidth, height: window.innerHeight * supportPanelHeightShare });
      show(true);
      setPanelVisible(true);
      return;
    }
    if (shown.current) return;
    const navigator = rootNavigatorKey.current;
    // Leaves before the flag is set; otherwise support would count as shown with no sheet on
    // screen, and later requests would be ignored.
    if (!navigator) return;
    // The route's builder closes over these counters and the size measured below, so the sheet
    // keeps both for as long as it is open.
    const counters = ensure();
    show(true);
    const size = { width: window.innerWidth, height: window.innerHeight };
    const route = new ZelvorDialogRoute(
      () => (
        // The sheet lives outside the shell: it gets the shell's counters again.
        <WithCounters counters={counters}>
          <SheetSupportPage size={size} />
        </WithCounters>
      ),
      { fillHeightOnNarrow: true, settings: { name: 'SupportPage' }, label: S.current.chatSupportTitle },
    );
    // Kept for the close hook below. On completion it is cleared only if it is still this route,
    // so an older sheet cannot wipe the reference to a newer one.
    sheet.current = route;
    void navigator.push(route).then(() => {
      // However the sheet went (its close, back, a barrier tap), support is no longer shown.
      if (sheet.current === route) sheet.current = undefined;
      show(false);
    });
  }, [ensure, show]);

  useEffect(() => {
    const controller = ChatEntryPoint.controller;
    const removeListener = controller.addListener(() => {
      // The controller may notify with no request waiting, and such a call must not bring support
      // up.
      if (controller.pendingRequest) ensureSupportShown();
    });
    // A sheet is taken off through its own navigator, and its flag is reset where the push
    // completes; the panel has no route, so it is hidden directly.
    const removeClose = controller.registerClose(() => {
      const route = sheet.current;
      if (route) route.navigator?.removeRoute(route, undefined);
      else if (shown.current) hidePanel();
    });
    // Reading the counts also makes the counters if there are none yet. Once their scope is gone
    // `ensure` gives none, and a default state takes their place.
    const openers = supportOpeners(
      () => ensure()?.counter.state ?? new SupportCounterState(),
      showActiveChatLimitAlert,
    );
    const state: ChatEntryPointState = {
      ...openers,
      // A getter, so whoever holds this object sees the flag as it is when read, not as it was
      // when the effect ran.
      get isSupportShown() {
        return shown.current;
      },
    };
    const unmountPresence = SupportChatPresence.mount(state);
    const unmount = ChatEntryPoint.mount(state);
    // Undoes all four registrations, on unmount and also before the effect runs again; one left
    // behind would keep answering for a view that is gone.
    return () => {
      removeListener();
      removeClose();
      unmountPresence();
      unmount();
    };
  }, [ensure, ensureSupportShown, hidePanel]);

  // Button and panel never show together: the button needs `isPanelVisible` to be false. The panel
  // stays in the shell's tree and follows `made`, while the sheet holds the counters it was opened
  // with.
  return (
    <>
      {children}
      {wide && isSupportShown && (
        <>
          {isPanelVisible && (
            <button
              type="button"
              className={styles.outside}
              aria-label={s.close}
              tabIndex={-1}
              onClick={hidePanel}
            />
          )}
          <section
            className={styles.panel}
            hidden={!isPanelVisible}
            style={{ width: supportPanelWidth, height: `${supportPanelHeightShare * 100}vh` }}
            aria-label={s.chatSupportTitle}
            data-testid="support-panel"
          >
            <WithCounters counters={made}>
              <SupportPage size={panelSize} layout={SupportPageLayout.panel} onClose={hidePanel} />
            </WithCounters>
          </section>
        </>
      )}
      {wide && !isPanelVisible && (
        <FloatingChatButtonSlot counters={made} onPressed={() => ChatEntryPoint.chat?.callShowChat()} />
      )}
    </>
  );
}

/**
 * A component of its own because `useModalRoute` has to be called beneath the route; called in the
 * shell's view it would not find this sheet.
 */
function SheetSupportPage({ size }: { size: { width: number; height: number } }) {
  const route = useModalRoute();
  return <SupportPage size={size} layout={SupportPageLayout.phone} onClose={() => route?.close()} />;
}

/** Support's page reads the counters of the holders provided above it. */
function WithCounters({
  counters,
  children,
}: {
  counters: SupportCounters | undefined;
  children: ReactNode;
}) {
  // With no counters the children use whatever holders are already above them. Going from none to
  // some changes the tree's shape and remounts the children, so `ensure` is called before support
  // is shown.
  if (!counters) return children;
  return (
    <BlocProvider type={ChatCounterBloc} value={counters.chat}>
      <BlocProvider type={SupportCounterCubit} value={counters.counter}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Subscribes to the badge count here, so a new count renders this slot again and not the whole
 * entry point with the shell inside it.
 */
function FloatingChatButtonSlot({
  counters,
  onPressed,
}: {
  counters: SupportCounters | undefined;
  onPressed: () => void;
}) {
  const count = useSupportBadgeCount(counters);
  return (
    <div className={styles.fab} data-tour-key={OnboardingKeys.wideSupport}>
      <FloatingChatButton count={count} onPressed={onPressed} />
    </div>
  );
}

/** The count on the button's badge: the digit below 10, else "9+". */
export const floatingBadgeText = (count: number) => (count < 10 ? String(count) : '9+');

/** The wide windows' support button with the unread badge; nothing on narrow ones. */
export function FloatingChatButton({ count, onPressed }: { count: number; onPressed: () => void }) {
  const s = useS();
  // Checked here as well as in the view, so the button also stays away on narrow windows when it
  // is rendered by itself.
  const wide = useIsWide(supportWideThreshold);
  if (!wide) return null;
  // The label and the badge share one text: 12 unread reads "9+" in both, and at 0 both go without
  // a number.
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={count > 0 ? `${s.chatSupportTitle} ${floatingBadgeText(count)}` : s.chatSupportTitle}
      onClick={onPressed}
      data-testid="floating-chat-button"
    >
      <span className={styles.icon}>
        {Assets.icons.messagesBulkNew.svg({ width: 36, height: 36 })}
        {count > 0 && (
          <span className={styles.badge} data-testid="floating-chat-badge">
            {floatingBadgeText(count)}
          </span>
        )}
      </span>
    </button>
  );
}
