/*
 * Shows the Telegram linking dialog and turns the bloc's states into toasts and a dialog result.
 * On creation the bloc is asked for a bot link and, for OAuth clients, starts to listen for
 * signals; the confirm button asks for a check at any time. The link comes back in the state and
 * feeds the QR code and the copy and open actions. Check results reach a listener, which reports a
 * failure and keeps the page open, or reports success and closes the route. A flag shared by the
 * listener and the close icon makes sure the route is closed only once.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useRef } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useModalRoute } from '@/core/navigation';
import { debugPrint } from '@/core/util/debug_print';
import { launchAppUrl } from '@/core/util/launch_app_url';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { ButtonEntity, MultipleButtons, PrimaryButton } from '@/shared/widgets/buttons';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { ConnectTgBlocToken } from '../oauth_tokens';
import styles from './connect_tg.module.css';
import { ConnectTgBloc, TgCheckResult } from './connect_tg_bloc';
import { isTelegramLink } from './telegram_link';

/** The role of accounts that came through OAuth: their link is confirmed by the updates socket too. */
export const oauthClientRole = 'oauthClient';

/**
 * Swallows the error of a failed show. The success branch below calls this before it closes the
 * dialog, so a throw here would leave the page open after a confirmed link.
 */
function toast(text: string, type: AlertType): void {
  try {
    AlertService.show(text, { type });
  } catch (error) {
    debugPrint(`No toast host: ${String(error)}`);
  }
}

/** A fresh repository of the account's kind of link. */
/**
 * Links Telegram to a restricted account: the bot link as a QR code, to copy or open in Telegram,
 * and the confirmation. It closes with true once the link is confirmed (once, however many checks
 * succeed together); its close icon closes it without a result.
 */
export function ConnectTgPage() {
  // The role decides two things: which repository the bloc works over, and whether it listens for
  // signals.
  const isOauthClient = useUserDetailsData().entity.role === oauthClientRole;
  const bloc = useFeatureBloc(
    ConnectTgBlocToken,
    { isOauthClient },
    {
      // Runs for the bloc just created, so the link is requested without any action by the user.
      // Without listen, a check happens only when the button is pressed.
      init: (created) => {
        created.createLink();
        if (isOauthClient) created.listen();
      },
    },
  );
  return (
    <BlocProvider type={ConnectTgBloc} value={bloc}>
      <ConnectTgContent bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page so that it receives a finished bloc and deals only with its states and
 * the route.
 */
function ConnectTgContent({ bloc }: { bloc: ConnectTgBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const route = useModalRoute<boolean>();
  const registry = useRegistry();
  // A ref rather than state, because the change must count at once: a second close in the same
  // turn, before any new render, has to see it.
  const closed = useRef(false);
  const close = (result?: boolean) => {
    // The first caller wins. If the icon is pressed while a check is in flight, the route closes
    // with undefined, and a later success neither toasts nor changes that result.
    if (closed.current) return;
    closed.current = true;
    // Outside a modal route there is nothing to close, and the call does nothing.
    route?.close(result);
  };
  // A check first emits an empty result with the loading flag, which matches neither branch, and
  // then its outcome. Two failed checks in a row therefore give two error toasts, one for each.
  useBlocListener(bloc, (next) => {
    if (closed.current) return;
    if (next.checkLinkTgResult === TgCheckResult.success) {
      toast(s.connectTgPageSuccessTitle, AlertType.success);
      close(true);
    } else if (next.checkLinkTgResult === TgCheckResult.error) {
      toast(s.connectTgPageErrorTitle, AlertType.error);
    }
  });

  // The success toast waits for the clipboard's promise; a refused write is only printed, and the
  // user sees no message.
  const copy = () => {
    registry
      .get(IClipboardToken)
      .setText(state.tgLink)
      .then(
        () => toast(s.commonCopy, AlertType.success),
        (error: unknown) => debugPrint(`The link was not copied: ${String(error)}`),
      );
  };
  const open = () => {
    // The link comes from the back end, so its form is checked before it is handed to the
    // platform. A link that does not pass shows the error toast and launches nothing.
    if (!isTelegramLink(state.tgLink)) {
      toast(s.connectTgPageErrorTitle, AlertType.error);
      return;
    }
    // Catches a rejected launch, which would otherwise be an unhandled rejection. It is only
    // printed, and the QR code and the copy button remain as other ways in.
    launchAppUrl(state.tgLink, registry.get(IUrlLauncherToken)).catch((error: unknown) =>
      debugPrint(`Telegram was not opened: ${String(error)}`),
    );
  };

  // The QR code is drawn only once the link has arrived; until then its box stays empty while the
  // buttons are already shown. The confirm button's loading look follows the check alone, not the
  // creation of the link.
  return (
    <section className={styles.card} aria-labelledby="connect-tg-title" data-testid="connect-tg-page">
      <div className={styles.picture}>
        {Assets.images.greetingsBackground.image({ width: 246, height: 246, fit: 'contain' })}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={s.close}
        onClick={() => close(undefined)}
        data-testid="connect-tg-close"
      >
        {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
      </button>
      <div className={styles.panel}>
        <h2 id="connect-tg-title" className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {s.connectTgPageTitle}
        </h2>
        <p className={`${styles.subtitle} ${AppTextStyles.paragraphMedium.className}`}>
          {s.connectTgPageSubtitle}
        </p>
        <div className={styles.inner}>
          <div className={styles.botRow}>
            {Assets.icons.tgLogo.svg({ width: 40, height: 40 })}
            <span className={AppTextStyles.lgBold.className}>{s.connectTgPageBotLink}</span>
          </div>
          <p className={`${styles.subtitle} ${AppTextStyles.paragraphMedium.className}`}>
            {s.connectTgPageBotLinkSubtitle}
          </p>
          <div className={styles.qr} data-testid="connect-tg-qr">
            {state.tgLink !== '' && <QrCodeElement data={state.tgLink} side={120} />}
          </div>
          <MultipleButtons
            testId="connect-tg-actions"
            entities={[
              new ButtonEntity({
                title: s.registerTglink,
                icon: Assets.icons.link.svg({ color: cssColor('iconBrandDefault') }),
                textColor: cssColor('textBrandDefault'),
                onTap: copy,
              }),
              new ButtonEntity({
                title: s.registerTgOpenApp,
                icon: Assets.icons.telegram.svg(),
                textColor: cssColor('textBrandDefault'),
                onTap: open,
              }),
            ]}
          />
          <PrimaryButton
            size="normal"
            label={s.registerTgBotConnected}
            isLoading={state.isLoading}
            onClick={() => bloc.checkLink()}
            testId="connect-tg-confirm"
          />
        </div>
      </div>
    </section>
  );
}
