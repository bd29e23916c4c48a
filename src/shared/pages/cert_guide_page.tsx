import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import { useState } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import type { KitBindings } from '@/shared/widgets/kit_bindings';
import { NumberedText } from '@/shared/widgets/numbered_text';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';

/** The guide's height and width in its dialog route. */
export const certGuideSize = { height: 667, width: 395 } as const;

/**
 * Explains fiat certificates. Opened on entry to a certificate flow it offers "Don't show again"
 * (stored at once on every tap) and a continue button that closes it with true.
 */
export function CertGuidePage({ showDontShowAgain }: { showDontShowAgain: boolean }) {
  const s = useS();
  // The app opens it in its dialog route, the kit in its own dialog: either closes.
  const close = useCloseModal<boolean>();
  const wide = useIsWide();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const registry = useRegistry();
  const text = AppTextStyles.lg2Medium;
  const primary = { color: cssColor('textPrimaryDefault') };
  const steps = [s.certGuidePageStep1, s.certGuidePageStep2, s.certGuidePageStep3, s.certGuidePageStep4];
  return (
    <div
      // As high as the sheet lets it be on a lower window: its text scrolls, the button stays.
      style={{ height: certGuideSize.height, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="cert-guide-page"
    >
      <BackgroundImageLayout
        image={Assets.images.backgroundNotes.image({ width: 225, height: 211 })}
        gradientColors={[cssPalette('guideGradientStart'), cssPalette('blue')]}
        topOffset={170}
        closeButton
        closeLabel={s.close}
        onClose={() => close()}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '24px 16px 28px' }}>
              <h2
                className={AppTextStyles.xl3Bold.className}
                style={{ ...primary, margin: 0, textAlign: 'center' }}
              >
                {s.certGuidePageTitle}
              </h2>
              <p className={text.className} style={{ ...primary, margin: '24px 0 0' }}>
                {s.certGuidePageDescription}
              </p>
              <p className={text.className} style={{ ...primary, margin: '24px 0 0' }}>
                {s.certGuidePageStepsIntro}
              </p>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24, ...primary }}>
                {steps.map((step, i) => (
                  <NumberedText key={step} number={i + 1} text={step} style={text} />
                ))}
              </div>
              {showDontShowAgain && (
                <div style={{ marginTop: 24 }}>
                  <CheckBoxSection
                    value={dontShowAgain}
                    size={24}
                    label={s.qrPayAboutDontShowAgain}
                    onChanged={() => {
                      const next = !dontShowAgain;
                      setDontShowAgain(next);
                      void registry.get(SharedPrefsStore).write(StoreKeys.certGuideDontShowAgain, next);
                    }}
                    content={
                      <span className={AppTextStyles.paragraphMedium.className} style={primary}>
                        {s.qrPayAboutDontShowAgain}
                      </span>
                    }
                  />
                </div>
              )}
            </div>
            <div style={{ height: 1, flex: 'none', background: cssColor('strokeSecondaryDefault') }} />
            <div style={{ padding: wide ? 24 : 16, flex: 'none' }}>
              {showDontShowAgain ? (
                <SecondaryButton
                  size="large"
                  label={s.certGuidePageButtonTitle}
                  onClick={() => close(true)}
                />
              ) : (
                <SecondaryGreyButton size="large" label={s.close} onClick={() => close()} />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

function showGuide(bindings: KitBindings, showDontShowAgain: boolean): Promise<boolean | undefined> {
  return bindings.presentDialogRoute<boolean>(<CertGuidePage showDontShowAgain={showDontShowAgain} />, {
    maxHeight: certGuideSize.height,
    maxWidth: certGuideSize.width,
    alignment: 'center',
  });
}

/**
 * Before a certificate deposit or withdrawal: true at once when the user asked not to see the
 * guide again (in the calling view's registry's store); otherwise the guide's answer (true on
 * continue, undefined when closed otherwise). False when the calling view has gone meanwhile.
 */
export async function showCertGuideOnFlowEntry(
  bindings: KitBindings,
  isMounted: () => boolean,
  registry: Injector,
): Promise<boolean | undefined> {
  if ((await registry.get(SharedPrefsStore).read(StoreKeys.certGuideDontShowAgain)) === true) return true;
  if (!isMounted()) return false;
  return showGuide(bindings, true);
}

/** The guide for reading only (no checkbox, a close button). */
export async function showCertGuideModal(bindings: KitBindings): Promise<void> {
  await showGuide(bindings, false);
}
