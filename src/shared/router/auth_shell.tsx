/*
 * Draws the frame around the signed-in tabs and turns taps on its bars into branch switches, pops
 * to a tab's first page, or the scanner and chat flows. `AuthShell` lays the slots from context
 * over the defaults and hands the result to `Scaffold`, which picks the wide or the narrow bar and
 * passes the tab's view to it as `shell.body`. The taps come from `tabActions`, which compares the
 * shell's current branch with the branch numbers below. Branch numbers and bar positions are not
 * the same thing, so `narrowHighlight` translates between them.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { type S, useS } from '@/core/l10n';
import { homeNavigatorKey, settingsNavigatorKey } from '@/core/navigation/navigator_keys';
import type { NavigationShell } from '@/core/navigation/route_tree';
import { preloadAtIdle } from '@/core/util/lazy_view';
import { Assets } from '@/generated/assets.gen';
// Their pictures are drawn inline.
import '@/generated/signed_in_pictures';
import { ColorFilter } from '@/generated/gen_image';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { CustomNavBar } from '@/shared/widgets/nav_bar/custom_nav_bar';
import { MobileNavBar, MobileNavBarItem } from '@/shared/widgets/nav_bar/mobile_nav_bar';
import styles from './auth_shell.module.css';

import { type AuthShellSlots, useAuthShellSlots } from './auth_shell_slots';
import { useRouterToggles } from './router_scope';

/**
 * Fills a component slot with an empty drawing, so `Scaffold` can draw the slot without checking
 * for it.
 */
const Nothing = () => null;
const Passthrough = ({ children }: { children: ReactNode }) => <>{children}</>;

/** The kit's bars, and stand-ins for the parts no feature provides. */
export const defaultAuthShellSlots: AuthShellSlots = {
  MobileNavBar,
  CustomNavBar,
  // With false here the cashier's QR button stays hidden, since `Scaffold` asks for a cashier
  // before it draws it.
  useIsCashier: () => false,
  useIsTourActive: () => false,
  OnboardingOverlay: Nothing,
  QrScanActionButton: Nothing,
  ChatScope: Passthrough,
  useSupportUnread: () => 0,
  // Does nothing, so a tap on Support without a provided chat has no effect instead of throwing.
  openSupportChat: () => {},
  openQrScanner: () => {},
};

/**
 * These numbers go to `goBranch` and are compared with `currentIndex`, so they must follow the
 * order of the shell's branches.
 */
const homeBranch = 0;
const paymentsBranch = 1;
const settingsBranch = 2;

/**
 * `activeElement` can be null or an element that is no `HTMLElement`, hence the check before
 * `blur`.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The signed-in tab shell: the scaffold around the active branch with the wide top bar or the
 * narrow bottom bar, the cashier's QR button and the tour overlay. With chat on, the chat scope
 * (counters and the chat entry point) goes around the scaffold.
 */
export function AuthShell({ shell }: { shell: NavigationShell }) {
  // The toggle changes what stands at the root of this component, so switching it while mounted
  // makes React build `Scaffold` anew and drop the state below it.
  const chat = useRouterToggles().chat.enabled;
  // Once home is on screen, the tabs, the pages it opens and the sheets' frames are fetched at idle
  // moments, so a network cut later still opens them.
  useEffect(() => preloadAtIdle(), []);
  // The later spread wins, so a provided slot replaces its default and the others stay. A slot
  // that is present but undefined would replace the default too: leave it out instead.
  const slots: AuthShellSlots = { ...defaultAuthShellSlots, ...useAuthShellSlots() };
  if (!chat) return <Scaffold shell={shell} chat={false} slots={slots} />;
  const { ChatScope } = slots;
  return (
    <ChatScope>
      <Scaffold shell={shell} chat slots={slots} />
    </ChatScope>
  );
}

/** The tab actions: switching branches, or back to a branch's first page when it is already shown. */
export function tabActions(shell: NavigationShell, openQrScanner: () => void, openSupportChat: () => void) {
  // Without a mounted navigator `key.current` is empty and the pop is skipped.
  const popToFirst = (key: typeof homeNavigatorKey) => key.current?.popUntilFirst();
  return {
    // With `currentIndex` 2 a tap calls `goBranch(0)`; with 0 it pops the home pages down to the
    // first. Focus is dropped before either.
    narrowHome: () => {
      blurFocus();
      if (shell.currentIndex !== homeBranch) shell.goBranch(homeBranch);
      else popToFirst(homeNavigatorKey);
    },
    // Calls `goBranch(1)` even when payments is already shown; there is no pop to the first page
    // here as there is for home and settings.
    narrowPayments: () => shell.goBranch(paymentsBranch),
    narrowQr: openQrScanner,
    narrowSupport: openSupportChat,
    narrowSettings: () => {
      blurFocus();
      if (shell.currentIndex === settingsBranch) popToFirst(settingsNavigatorKey);
      else shell.goBranch(settingsBranch);
    },
    // The wide actions choose between switch and pop as the narrow ones do, but leave the focus
    // where it is.
    wideHome: () => {
      if (shell.currentIndex !== homeBranch) shell.goBranch(homeBranch);
      else popToFirst(homeNavigatorKey);
    },
    wideSettings: () => {
      if (shell.currentIndex === settingsBranch) popToFirst(settingsNavigatorKey);
      else shell.goBranch(settingsBranch);
    },
  };
}

/** The bar item highlighted for a branch: settings is always the last item. */
export function narrowHighlight(branch: number, itemCount: number): number {
  // Settings is branch 2, but position 2 of the bar is the QR button. With chat there are 5 items
  // and settings gives 4; without it 4 items give 3. Home (0) and payments (1) keep their numbers,
  // as they are also the first two items.
  return branch === settingsBranch ? itemCount - 1 : branch;
}

function Scaffold({ shell, chat, slots }: { shell: NavigationShell; chat: boolean; slots: AuthShellSlots }) {
  const s = useS();
  const wide = useIsWide();
  const toggles = useRouterToggles();
  // The slot functions are hooks, called on every draw before any branching. Replacing one, while
  // the scaffold is mounted, by another that uses different hooks would break React's hook order.
  const cashier = slots.useIsCashier();
  const tour = slots.useIsTourActive();
  const registry = useRegistry();
  // The scanner needs the registry but the bar's tap passes none, so the registry is bound here,
  // where a hook can read it.
  const actions = tabActions(shell, () => slots.openQrScanner(registry), slots.openSupportChat);
  // These names shadow the imported bars, so the JSX below draws the slots' versions. Without this
  // line it would compile and ignore a provided bar.
  const { QrScanActionButton, OnboardingOverlay, MobileNavBar, CustomNavBar } = slots;
  // Width is decided before chat: the wide bar gets neither the Support item nor the unread count.
  // The cashier's button stands outside that choice and shows in both layouts, except during the
  // tour.
  return (
    <div className={styles.scaffold} data-chat={chat} data-layout={wide ? 'wide' : 'narrow'}>
      {wide ? (
        <CustomNavBar
          navigationShell={shell.body}
          canShowVerification={toggles.kyc.provider !== KycProvider.unknown}
          homeLabel={s.navBarButtonFirst}
          settingsLabel={s.navBarButtonFourth}
          onHome={actions.wideHome}
          onSettings={actions.wideSettings}
          currentIndex={shell.currentIndex}
        />
      ) : chat ? (
        <ChatNarrowBar shell={shell} actions={actions} slots={slots} MobileNavBar={MobileNavBar} />
      ) : (
        <NarrowBar shell={shell} chat={false} unread={0} actions={actions} MobileNavBar={MobileNavBar} />
      )}
      <OnboardingOverlay />
      {cashier && !tour ? (
        <div className={wide ? styles.fabWide : styles.fabNarrow}>
          <QrScanActionButton />
        </div>
      ) : null}
    </div>
  );
}

type NarrowBarProps = {
  shell: NavigationShell;
  actions: ReturnType<typeof tabActions>;
  MobileNavBar: AuthShellSlots['MobileNavBar'];
};

/**
 * Takes the unread count as a prop, so that without chat it is drawn with 0 and the support
 * counter's hook is not called at all.
 */
function NarrowBar({
  shell,
  chat,
  unread,
  actions,
  MobileNavBar,
}: NarrowBarProps & { chat: boolean; unread: number }) {
  const s = useS();
  // The items are built first because the highlighted position depends on how many there are.
  const items = narrowItems({ s, chat, unread, actions });
  return (
    <MobileNavBar
      navigationShell={shell.body}
      items={items}
      currentIndex={narrowHighlight(shell.currentIndex, items.length)}
    />
  );
}

/** With chat on, the bar redraws with every change of the support counter, so the badge follows it. */
function ChatNarrowBar({ slots, ...props }: NarrowBarProps & { slots: AuthShellSlots }) {
  // Reading the counter here, below `ChatScope`, keeps its changes from redrawing `Scaffold` and
  // the overlay.
  return <NarrowBar {...props} chat unread={slots.useSupportUnread()} />;
}

const tinted = (icon: typeof Assets.icons.settings, active: boolean) =>
  icon.svg({ colorFilter: ColorFilter.mode(cssColor(active ? 'iconBrandDefault' : 'iconTertiaryDefault')) });

/** The narrow bar's items in their order, each named for screen readers; Support only with chat. */
export function narrowItems({
  s,
  chat,
  unread,
  actions,
}: {
  s: S;
  chat: boolean;
  unread: number;
  actions: ReturnType<typeof tabActions>;
}): MobileNavBarItem[] {
  const pad = (left: number, top: number, right: number, bottom: number) =>
    EdgeInsets.only({ left, top, right, bottom });
  // Home and payments must stay first and second, as `narrowHighlight` returns their branch
  // numbers unchanged as positions.
  const items = [
    new MobileNavBarItem(
      actions.narrowHome,
      tinted(Assets.icons.logoBulk, false),
      tinted(Assets.icons.logoBulk, true),
      undefined,
      pad(24, 8, 16, 8),
      false,
      OnboardingKeys.navHome,
      s.navBarButtonFirst,
    ),
    new MobileNavBarItem(
      actions.narrowPayments,
      Assets.icons.navPayments.svg(),
      Assets.icons.navPaymentsActive.svg(),
      undefined,
      pad(16, 8, 16, 8),
      false,
      OnboardingKeys.navP2p,
      s.navBarMobilePayments,
    ),
    new MobileNavBarItem(
      actions.narrowQr,
      <QrScanButton onTap={actions.narrowQr} label={s.qrPayScannerTitle} />,
      null,
      undefined,
      pad(8, 0, 8, 8),
      true,
      OnboardingKeys.navQr,
      s.qrPayScannerTitle,
    ),
  ];
  // Support goes in before settings, making five items out of four.
  if (chat) {
    items.push(
      new MobileNavBarItem(
        actions.narrowSupport,
        tinted(Assets.icons.messages, false),
        tinted(Assets.icons.chatEnable, true),
        () => unread,
        pad(16, 8, 16, 8),
        false,
        OnboardingKeys.navSupport,
        s.navBarChat,
      ),
    );
  }
  // Added last in both cases, which `narrowHighlight` relies on when it takes the last position
  // for settings.
  items.push(
    new MobileNavBarItem(
      actions.narrowSettings,
      tinted(Assets.icons.settings, false),
      tinted(Assets.icons.settings, true),
      undefined,
      pad(16, 8, 24, 8),
      false,
      OnboardingKeys.navSettings,
      s.navBarButtonFourth,
    ),
  );
  return items;
}

/** The raised centre button of the narrow bar. */
export function QrScanButton({ onTap, label }: { onTap: () => void; label: string }) {
  // Drives only the pressed look; the tap itself is `onClick`, so the keyboard works too. Leaving
  // the button clears it as well, since a pointer that slides off may be released elsewhere.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.qr}
      data-pressed={pressed}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {Assets.icons.qrCode2.svg({ colorFilter: ColorFilter.mode(cssColor('strokePrimaryDefault')) })}
    </button>
  );
}
