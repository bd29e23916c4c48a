/*
 * Draws the notification switches from the bloc's state and turns each tap into a bloc event. A
 * read event is queued at the start, so the rows first fill from the device's permission and the
 * stored choices. Later taps go through the row's callback to the bloc, whose next state redraws
 * the switches; the page keeps no copy of its own. Only the push switch has a step in between, a
 * permission check before it may be turned on.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useBloc } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { NotificationChecker } from '@/core/notifications/notification_checker';
import { ZelvorSwitch } from '@/shared/widgets/menus/zelvor_switch';
import { SettingsNotificationBlocToken } from '../../settings_tokens';
import styles from '../settings.module.css';
import { showSettingsAlert } from '../settings_alert';
import {
  SettingsNotificationReadEvent,
  SettingsNotificationUpdateChatEvent,
  SettingsNotificationUpdateNewsEvent,
  SettingsNotificationUpdateOrderInfoEvent,
  SettingsNotificationUpdatePushEvent,
} from './settings_notification_bloc';

/** The push switch and its three kinds; every change goes to the server at once. */
export function SettingsNotificationPage() {
  const s = useS();
  const bloc = useFeatureBloc(SettingsNotificationBlocToken, {
    init: (made) => made.add(new SettingsNotificationReadEvent()),
  });
  const registry = useRegistry();
  const state = useBloc(bloc);
  // The toggle removes only the chat row. The bloc still holds a chat value and sends it along
  // when another kind changes.
  const chatOn = useWatchFeatureToggles((t) => t.chat.enabled);
  const changePush = async (value: boolean) => {
    // Checked only while push is off, so turning it off never needs the permission. When it is
    // refused, the dialog opens and no event is added, so state.push stays false.
    if (!state.push && !(await registry.get(NotificationChecker).isPermitted())) {
      void showSettingsAlert({
        title: s.settingsNotificationDialogTitle,
        body: s.settingsNotificationDialogBody,
      });
      return;
    }
    bloc.add(new SettingsNotificationUpdatePushEvent(value));
  };
  return (
    <div className={styles.notificationRows} data-testid="settings-notification-page">
      <NotificationRow
        title={s.pushNotificationItemTitle}
        value={state.push}
        isLoading={state.isLoading}
        enabled
        testId="push-notifications"
        onChanged={(value) => void changePush(value)}
      />
      <NotificationRow
        title={s.newsNotificationTitle}
        value={state.news}
        isLoading={state.isLoading}
        enabled={state.push}
        testId="news-notifications"
        onChanged={(value) => bloc.add(new SettingsNotificationUpdateNewsEvent(value))}
      />
      {chatOn && (
        <NotificationRow
          title={s.chatNotificationItem}
          value={state.chat}
          isLoading={state.isLoading}
          enabled={state.push}
          testId="chat-notifications"
          onChanged={(value) => bloc.add(new SettingsNotificationUpdateChatEvent(value))}
        />
      )}
      <NotificationRow
        title={s.orderInfoNotificationItem}
        value={state.orderInfo}
        isLoading={state.isLoading}
        enabled={state.push}
        testId="order-notifications"
        onChanged={(value) => bloc.add(new SettingsNotificationUpdateOrderInfoEvent(value))}
      />
    </div>
  );
}

/** While push is off a kind shows off, dimmed, and reports no change. */
function NotificationRow({
  title,
  value,
  enabled,
  isLoading,
  onChanged,
  testId,
}: {
  title: string;
  /**
   * The stored choice, which can be true while the row shows off: turning push off leaves news,
   * chat and orderInfo as they were in the state.
   */
  value: boolean;
  enabled: boolean;
  /**
   * True while the bloc reads the stored choices. The placeholder takes the switch's place, so no
   * tap can land before they arrive.
   */
  isLoading: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  return (
    <div
      className={styles.notificationRow}
      style={{ opacity: enabled ? 1 : 0.5 }}
      data-testid={testId}
      data-enabled={enabled}
    >
      <span
        className={`${AppTextStyles.lgSemiBold.className} ${styles.grow}`}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {title}
      </span>
      {isLoading ? (
        <span className={styles.switchPlaceholder} role="progressbar" aria-label={title} />
      ) : (
        <ZelvorSwitch
          value={enabled && value}
          label={title}
          testId={`${testId}-switch`}
          onChanged={(next) => {
            // The switch is not told that its row is disabled, so this check has to drop the tap.
            // Without it, tapping news while push is off would reach the bloc, which sets push on
            // as soon as one kind is on, and the permission check in changePush would be bypassed.
            if (enabled) onChanged(next);
          }}
        />
      )}
    </div>
  );
}
