/*
 * Explains city accounts before one is created and reports whether the user chose to go on. The
 * page answers through the modal it is shown in, true from the main button and false from the
 * close button. The show function picks the container by window width, waits for that answer and
 * reduces it to a plain boolean.
 */
import { cssColor } from '@ui/theme';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './create_account.module.css';

/** Why every city has an account of its own, before the create-account page; its button answers true. */
export function CreateAccountInfoPage() {
  // The texts come from the hook here, while the show function below reads S.current, since it is
  // not a component and cannot call hooks.
  const s = useS();
  const close = useCloseModal<boolean>();
  return (
    <div className={styles.info} style={{ position: 'relative' }} data-testid="create-account-info-page">
      <BackgroundImageLayout
        image={Assets.images.createAccountInfoBackground.image({
          fit: 'cover',
          width: '100%',
          height: 230,
          className: styles.infoImage,
        })}
        topOffset={138}
        gradientColors={[]}
        closeButton={false}
        content={
          <div className={styles.infoBody}>
            <h2 className={styles.infoTitle}>{s.createAccountInfoPageTitle}</h2>
            <p className={styles.infoText}>{s.createAccountInfoPageDescription}</p>
            <PrimaryButton
              size="large"
              label={s.createAccountInfoPageButtonTitle}
              onClick={() => close(true)}
              testId="create-account-info-button"
            />
          </div>
        }
      />
      <button
        type="button"
        className={styles.infoClose}
        aria-label={s.close}
        data-testid="create-account-info-close"
        onClick={() => close(false)}
      >
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      </button>
    </div>
  );
}

/**
 * Shows the explanation: the centred dialog on wide windows, a dialog route on the root navigator
 * on narrow ones. True only when its button was pressed; false however else it was closed.
 */
export async function showCreateAccountInfoModal({
  windowWidth = window.innerWidth,
}: {
  /**
   * The default is read at each call, not when the module loads. The width is checked once, so
   * resizing the window later does not move an open page into the other container.
   */
  windowWidth?: number;
} = {}): Promise<boolean> {
  const page = <CreateAccountInfoPage />;
  const answer = isNarrowWindow({ windowWidth })
    ? await ZelvorDialogRoute.show<boolean>(() => page, { settings: { name: 'createAccountInfo' } })
    : await ZelvorDialog.show<boolean>(page, { padding: 0, label: S.current.createAccountInfoPageTitle });
  // A strict comparison, because a modal closed without either button may give no value at all;
  // undefined and false both become false.
  return answer === true;
}
