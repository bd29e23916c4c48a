/*
 * Builds the forced and the optional update dialogs on one shared frame. The frame places the
 * picture, gradient and padded panel, and closes through the surrounding modal when its close
 * button is enabled. Both dialogs open the store page through the launcher held in the registry.
 * They differ in the way out: the optional one closes on either button, while the forced one
 * offers no closing control.
 */
import { AppTextStyles, type CssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useMaybeSharedBlocOf } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { ConfigBloc, ConfigViewUpdLaterEvent } from '@/feature/config/presentation/config_bloc';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { openStorePage } from '../store_page';
import styles from './bootstrap_pages.module.css';

/** The blue header of the update and KYC screens. */
export const updateGradient = [cssPalette('guideGradientStart'), cssPalette('blue')] as const;

/** The shared frame of the update and KYC screens: picture on a gradient, the panel 150 below the top. */
export function BootstrapDialogFrame({
  image,
  gradient,
  closeButton,
  margin,
  testId,
  children,
}: {
  image: ReactNode;
  /**
   * Readonly so that the constant tuple `updateGradient` can be passed; a mutable array type would
   * reject it.
   */
  gradient: readonly CssColor[];
  /**
   * False takes away the frame's close button. It doesn't govern other ways of dismissing the
   * dialog: those belong to the route that shows it, which for the forced update sets
   * `dismissible: false`.
   */
  closeButton: boolean;
  /**
   * Padding on all four sides of the panel, in pixels, since React adds the unit to a plain
   * number.
   */
  margin: number;
  testId: string;
  children: ReactNode;
}) {
  const s = useS();
  // Closes the modal this frame is drawn in, so the frame has to be rendered inside one for its
  // close button to have an effect.
  const close = useCloseModal();
  return (
    <BackgroundImageLayout
      image={image}
      topOffset={150}
      gradientColors={gradient}
      closeButton={closeButton}
      onClose={() => close()}
      closeLabel={s.close}
      testId={testId}
      content={
        <div className={styles.panel} style={{ padding: margin }}>
          {children}
        </div>
      }
    />
  );
}

export function DialogTitle({ text }: { text: string }) {
  return <h2 className={`${AppTextStyles.xl3Bold.className} ${styles.title}`}>{text}</h2>;
}

export function DialogDescription({ text }: { text: string }) {
  return <p className={`${AppTextStyles.paragraphMedium.className} ${styles.description}`}>{text}</p>;
}

/**
 * A function, so each render gets its own picture element. The 296 by 248 box is fitted with
 * `contain`, which keeps the picture's proportions.
 */
const updateImage = () =>
  Assets.images.update.image({ width: 296, height: 248, fit: 'contain', className: styles.illustration });

/** This build is below the minimum: the store page is the only way on; the dialog never closes. */
export function ForceUpdateDialog() {
  const s = useS();
  // Only the registry is taken while rendering; the launcher is looked up on the press. The press
  // doesn't close the dialog, so it is still there when the user comes back from the store without
  // updating.
  const registry = useRegistry();
  return (
    <BootstrapDialogFrame
      image={updateImage()}
      gradient={updateGradient}
      closeButton={false}
      margin={16}
      testId="force-update-dialog"
    >
      <DialogTitle text={s.forceUpdateTitle} />
      <DialogDescription text={s.forceUpdateDescription} />
      <div style={{ marginTop: 32, marginBottom: 16 }}>
        <PrimaryButton
          size="large"
          label={s.forceUpdateBtn}
          onClick={() => void openStorePage(registry.get(IUrlLauncherToken))}
        />
      </div>
    </BootstrapDialogFrame>
  );
}

/** A newer build is available: "Later" declines it for this build, "Update" opens the store page. */
export function UpdateAppDialog() {
  const s = useS();
  const registry = useRegistry();
  // May be undefined when no shared configuration bloc is available; "Later" then just closes the
  // dialog and records nothing.
  const config = useMaybeSharedBlocOf(ConfigBloc);
  const close = useCloseModal();
  return (
    <BootstrapDialogFrame
      image={updateImage()}
      gradient={updateGradient}
      closeButton
      margin={16}
      testId="update-app-dialog"
    >
      <DialogTitle text={s.pleaseUpdateTitle} />
      <DialogDescription text={s.pleaseUpdateDescription} />
      <div style={{ marginTop: 32 }}>
        <SecondaryGreyButton
          size="large"
          label={s.pleaseUpdateLater}
          onClick={() => {
            // The refusal is sent before closing. The frame's own close button sends no such
            // event, so closing that way does not count as "Later".
            config?.add(new ConfigViewUpdLaterEvent());
            close();
          }}
        />
      </div>
      <div style={{ marginTop: 12, marginBottom: 16 }}>
        <PrimaryButton
          size="large"
          label={s.pleaseUpdateUpdate}
          onClick={() => {
            // The store page is opened without waiting for the result, and the dialog closes at
            // once either way. No refusal is recorded here, so the offer can come again while the
            // build stays old.
            void openStorePage(registry.get(IUrlLauncherToken));
            close();
          }}
        />
      </div>
    </BootstrapDialogFrame>
  );
}
