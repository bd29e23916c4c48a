import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import { useState } from 'react';
import { KycVerifyLinkRequest } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { debugPrint } from '@/core/util/debug_print';
import { launchHttpsLink } from '@/core/util/launch_app_url';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from './bootstrap_pages.module.css';
import { BootstrapDialogFrame, DialogDescription, DialogTitle, updateGradient } from './update_dialogs';

/** Advice before identity verification starts: "Next" closes with true, the cross without a result. */
export function KycWarningDialog() {
  const s = useS();
  const close = useCloseModal<boolean>();
  return (
    <BootstrapDialogFrame
      image={Assets.images.kycCard.image({
        width: 222,
        height: 184,
        fit: 'contain',
        className: styles.illustration,
      })}
      gradient={updateGradient}
      closeButton
      margin={24}
      testId="kyc-warning-dialog"
    >
      <DialogTitle text={s.kycWarningTitle} />
      <DialogDescription text={s.kycWarningMessage} />
      <div style={{ marginTop: 40 }}>
        <SecondaryButton size="large" label={s.continueButtonTitile} onClick={() => close(true)} />
      </div>
    </BootstrapDialogFrame>
  );
}

/** The level the verification link of this page is for. */
export const kycWarningLevel = 2;

/** What `KycWarningPage` closes with when the user first has to raise the level on the KYC page. */
export const kycWarningResult = 'kyc';

/**
 * Requests the level-2 verification link through the caller's registry and opens it outside the
 * app; a failure opens nothing.
 */
export async function openLevelTwoVerification(registry: Injector): Promise<void> {
  try {
    const { link } = await registry
      .get(ApiHandlerToken)
      .getKycClientLink(new KycVerifyLinkRequest(kycWarningLevel, false));
    // Only an https address is opened; the server's text is never trusted to be one.
    await launchHttpsLink(link, registry.get(IUrlLauncherToken));
  } catch (error) {
    // The chain's global error display has told the user already, where there was anything to tell.
    debugPrint(`[KycWarningPage] no verification link: ${String(error)}`);
  }
}

/**
 * A feature needs KYC level 2. Below it the page closes with "kyc" (the caller opens the KYC page);
 * at 2 or more it opens the verification link and stays open.
 */
export function KycWarningPage() {
  const s = useS();
  const close = useCloseModal<string>();
  const { entity } = useUserDetailsData();
  const registry = useRegistry();
  const [busy, setBusy] = useState(false);
  return (
    <BootstrapDialogFrame
      image={Assets.images.accountBackground.image({
        width: 288,
        height: 252,
        fit: 'contain',
        className: styles.illustration,
      })}
      gradient={[cssPalette('guideGradientStart'), cssPalette('kycGradientEnd')]}
      closeButton
      margin={24}
      testId="kyc-warning-page"
    >
      <DialogTitle text={s.p2pKycWarningTitle} />
      <div style={{ marginTop: 16 }}>
        <ColoredText
          text={s.p2pKycWarningMessage}
          baseStyle={AppTextStyles.paragraphMedium}
          baseColor={cssColor('textSecondaryDefault')}
          highlightColor={cssColor('textBrandDefault')}
        />
      </div>
      <div style={{ marginTop: 40 }}>
        <SecondaryButton
          size="normal"
          label={s.updatePincodePageVerificationButtonTitle}
          isLoading={busy}
          suffixIcon={Assets.icons.arrowUpRight.svg({ color: cssColor('iconBrandDefault') })}
          onClick={() => {
            if (entity.kycLevel < kycWarningLevel) {
              close(kycWarningResult);
              return;
            }
            setBusy(true);
            void openLevelTwoVerification(registry).finally(() => setBusy(false));
          }}
        />
      </div>
    </BootstrapDialogFrame>
  );
}
