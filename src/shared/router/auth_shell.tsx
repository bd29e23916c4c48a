import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useS } from '@/core/l10n';
import { homeNavigatorKey, settingsNavigatorKey } from '@/core/navigation/navigator_keys';
import type { NavigationShell } from '@/core/navigation/route_tree';
import { Assets } from '@/generated/assets.gen';
import { ColorFilter } from '@/generated/gen_image';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './auth_shell.module.css';
import {
  type AuthShellSlots,
  type CustomNavBarProps,
  defaultAuthShellSlots,
  type MobileNavBarItem,
  type MobileNavBarProps,
  useAuthShellSlots,
} from './auth_shell_slots';
import { useRouterToggles } from './router_scope';

const homeBranch = 0;
const paymentsBranch = 1;
const settingsBranch = 2;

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
  const chat = useRouterToggles().chat.enabled;
  const slots = { ...fallbackBars, ...defaultAuthShellSlots, ...useAuthShellSlots() } as AuthShellSlots;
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
  const popToFirst = (key: typeof homeNavigatorKey) => key.current?.popUntilFirst();
  return {
    narrowHome: () => {
      blurFocus();
      if (shell.currentIndex !== homeBranch) shell.goBranch(homeBranch);
      else popToFirst(homeNavigatorKey);
    },
    narrowPayments: () => shell.goBranch(paymentsBranch),
    narrowQr: openQrScanner,
    narrowSupport: openSupportChat,
    narrowSettings: () => {
      blurFocus();
      if (shell.currentIndex === settingsBranch) popToFirst(settingsNavigatorKey);
      else shell.goBranch(settingsBranch);
    },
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
  return branch === settingsBranch ? itemCount - 1 : branch;
}

function Scaffold({ shell, chat, slots }: { shell: NavigationShell; chat: boolean; slots: AuthShellSlots }) {
  const s = useS();
  const wide = useIsWide();
  const toggles = useRouterToggles();
  const cashier = slots.useIsCashier();
  const tour = slots.useIsTourActive();
  const actions = tabActions(shell, slots.openQrScanner, slots.openSupportChat);
  const { QrScanActionButton, OnboardingOverlay, MobileNavBar, CustomNavBar } = slots;
  return (
    <div className={styles.scaffold} data-chat={chat} data-layout={wide ? 'wide' : 'narrow'}>
      {wide ? (
        <CustomNavBar
          shell={shell.body}
          showVerification={toggles.kyc.provider !== KycProvider.unknown}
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

function NarrowBar({
  shell,
  chat,
  unread,
  actions,
  MobileNavBar,
}: NarrowBarProps & { chat: boolean; unread: number }) {
  const items = narrowItems({ chat, unread, actions });
  return (
    <MobileNavBar
      shell={shell.body}
      items={items}
      currentIndex={narrowHighlight(shell.currentIndex, items.length)}
    />
  );
}

/** With chat on, the bar redraws with every change of the support counter, so the badge follows it. */
function ChatNarrowBar({ slots, ...props }: NarrowBarProps & { slots: AuthShellSlots }) {
  return <NarrowBar {...props} chat unread={slots.useSupportUnread()} />;
}

const tinted = (icon: typeof Assets.icons.settings, active: boolean) =>
  icon.svg({ colorFilter: ColorFilter.mode(cssColor(active ? 'iconBrandDefault' : 'iconTertiaryDefault')) });

/** The narrow bar's items in their order; Support only with chat. */
export function narrowItems({
  chat,
  unread,
  actions,
}: {
  chat: boolean;
  unread: number;
  actions: ReturnType<typeof tabActions>;
}): MobileNavBarItem[] {
  const items: MobileNavBarItem[] = [
    {
      id: 'home',
      onTap: actions.narrowHome,
      icon: tinted(Assets.icons.logoBulk, false),
      activeIcon: tinted(Assets.icons.logoBulk, true),
      badgeCount: 0,
      padding: { left: 24, top: 8, right: 16, bottom: 8 },
      raised: false,
      tourKey: 'navHome',
    },
    {
      id: 'payments',
      onTap: actions.narrowPayments,
      icon: Assets.icons.navPayments.svg(),
      activeIcon: Assets.icons.navPaymentsActive.svg(),
      badgeCount: 0,
      padding: { left: 16, top: 8, right: 16, bottom: 8 },
      raised: false,
      tourKey: 'navP2p',
    },
    {
      id: 'qr',
      onTap: actions.narrowQr,
      icon: <QrScanButton onTap={actions.narrowQr} />,
      activeIcon: null,
      badgeCount: 0,
      padding: { left: 8, top: 0, right: 8, bottom: 8 },
      raised: true,
      tourKey: 'navQr',
    },
  ];
  if (chat) {
    items.push({
      id: 'support',
      onTap: actions.narrowSupport,
      icon: tinted(Assets.icons.messages, false),
      activeIcon: tinted(Assets.icons.chatEnable, true),
      badgeCount: unread,
      padding: { left: 16, top: 8, right: 16, bottom: 8 },
      raised: false,
      tourKey: 'navSupport',
    });
  }
  items.push({
    id: 'settings',
    onTap: actions.narrowSettings,
    icon: tinted(Assets.icons.settings, false),
    activeIcon: tinted(Assets.icons.settings, true),
    badgeCount: 0,
    padding: { left: 16, top: 8, right: 24, bottom: 8 },
    raised: false,
    tourKey: 'navSettings',
  });
  return items;
}

/** The raised centre button of the narrow bar. */
export function QrScanButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.qr}
      data-pressed={pressed}
      aria-label="QR"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {Assets.icons.qrCode2.svg({ colorFilter: ColorFilter.mode(cssColor('strokePrimaryDefault')) })}
    </button>
  );
}

/** Stand-in bars until the kit's `MobileNavBar` and `CustomNavBar` are plugged in. */
const fallbackBars: Pick<AuthShellSlots, 'MobileNavBar' | 'CustomNavBar'> = {
  MobileNavBar: ({ shell, items, currentIndex }: MobileNavBarProps) => (
    <div className={styles.narrow}>
      <div className={styles.body}>{shell}</div>
      <nav className={styles.bottomBar} data-testid="mobile-nav-bar">
        {items.map((item, index) =>
          item.raised ? (
            <span key={item.id} data-tour={item.tourKey}>
              {item.icon}
            </span>
          ) : (
            <button
              key={item.id}
              type="button"
              className={styles.barButton}
              data-tour={item.tourKey}
              data-item={item.id}
              aria-current={index === currentIndex ? 'page' : undefined}
              onClick={item.onTap}
            >
              {index === currentIndex ? item.activeIcon : item.icon}
              {item.badgeCount > 0 ? (
                <span className={styles.badge}>{item.badgeCount > 9 ? '9+' : item.badgeCount}</span>
              ) : null}
            </button>
          ),
        )}
      </nav>
    </div>
  ),
  CustomNavBar: ({
    shell,
    homeLabel,
    settingsLabel,
    onHome,
    onSettings,
    currentIndex,
  }: CustomNavBarProps) => (
    <div className={styles.wide}>
      <nav className={styles.topBar} data-testid="custom-nav-bar">
        <TabButton label={homeLabel} onTap={onHome} selected={currentIndex === homeBranch} />
        <TabButton label={settingsLabel} onTap={onSettings} selected={currentIndex === settingsBranch} />
      </nav>
      <div className={styles.body}>{shell}</div>
    </div>
  ),
};

function TabButton({ label, onTap, selected }: { label: ReactNode; onTap: () => void; selected: boolean }) {
  return (
    <button type="button" className={styles.tab} aria-current={selected ? 'page' : undefined} onClick={onTap}>
      {label}
    </button>
  );
}
