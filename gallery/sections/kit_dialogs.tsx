/*
 * Shows the shared dialog and a set of tiles in one gallery section, drawn in fixed states with
 * sample values. A click opens the dialog with a small confirmation body. The value that body
 * closes with travels back through the promise of the show call into the section's state, and from
 * there into a caption. The tiles below mostly get empty callbacks, so tapping them changes
 * nothing in this section; the first check box is the one that holds state. Views that read the
 * user from bindings are wrapped in their own provider wherever a special user is needed.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { PrimaryButton, SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { InfoBlock, InfoBlockItem } from '@/shared/widgets/tiles/info_block';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';
import { PrivacyPolicy } from '@/shared/widgets/tiles/privacy_policy';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import { demoUser } from '../kit_demo_bindings';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Body of the dialog. It has no props and reports its outcome by closing the modal around it:
 * Delete closes with the string 'deleted', Cancel closes with no value. The caller tells the two
 * apart by that value alone, so a new button here needs its own string if the caption is to show
 * it.
 */
function Confirm() {
  // The type argument has to agree with the one given to ZelvorDialog.show in the section below,
  // because nothing else ties the value passed to close to the value the promise yields. The hook
  // must run in a component drawn inside the dialog, which is why the body is a component of its
  // own and not inline markup.
  const close = useModalClose<string>();
  return (
    <div className={s.stack}>
      <span className={AppTextStyles.xl2Bold.className}>Delete the wallet?</span>
      <span
        className={AppTextStyles.paragraphMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        Its balance must be zero. The wallet cannot be restored.
      </span>
      <PrimaryButton size="normal" label="Delete" testId="dialog-confirm" onClick={() => close('deleted')} />
      <SecondaryGreyButton size="normal" label="Cancel" onClick={() => close()} />
    </div>
  );
}

/**
 * Draws a brand-coloured icon at 40 for the operation tiles. The union limits the names to icons
 * that exist in the assets, so a misspelt name fails to compile. The settings tiles do not go
 * through here, since they use 24 and set no colour.
 */
const icon = (name: 'depositBulk' | 'moneySendBulk' | 'settings') =>
  Assets.icons[name].svg({ width: 40, height: 40, color: cssColor('iconBrandDefault') });

/** The centred dialog, the operation and settings tiles, the profile and verification views, consent and info blocks. */
export function KitDialogsSection() {
  // Text of the last dialog outcome. A confirmed dialog gives 'deleted'; a close without a value
  // gives undefined, which the ?? turns into 'dismissed'. Because ?? replaces only null and
  // undefined, an empty string passed to close would be shown as it is.
  const [result, setResult] = useState('none yet');
  // Backs the first check box, whose callback takes no argument and flips the value seen by the
  // current render: false becomes true, and the next tap, after a new render, makes it false
  // again. The second check box is held at checked with an empty callback, so it stays as drawn.
  const [agreed, setAgreed] = useState(false);
  // The operation tiles differ in their flags: enabled with a tag, disabled with the verification
  // hint, plainly disabled, and loading, where the title and subtitle can stay empty. Each
  // KitBindingsProvider affects only the widget inside it, so the first two profile widgets still
  // read the bindings from outside this section. In the level list the level doubles as the React
  // key, so its numbers must stay distinct; 0 comes last to show the case that draws nothing. Of
  // the info items only the address passes the third argument.
  return (
    <GallerySection id="kit-dialogs" title="Dialog, tiles and info blocks">
      <div className={s.row} style={{ marginBottom: 12 }}>
        <SecondaryButton
          size="small"
          label="Open ZelvorDialog"
          testId="open-dialog"
          onClick={() =>
            void ZelvorDialog.show<string>(<Confirm />, { label: 'Delete the wallet' }).then((value) =>
              setResult(value ?? 'dismissed'),
            )
          }
        />
        <Caption>
          result: <span data-testid="dialog-result">{result}</span>
        </Caption>
      </div>
      <Grid cell={320}>
        <OperationMenuItem
          icon={icon('depositBulk')}
          title="Cash at an office"
          subtitle="Instantly, 0% fee"
          isEnabled
          tags={[
            {
              text: 'New',
              textColor: cssColor('textContrastDefault'),
              backgroundColor: cssColor('bgBrandDefault'),
            },
          ]}
          onTap={() => {}}
        />
        <OperationMenuItem
          icon={icon('moneySendBulk')}
          title="To a bank card"
          subtitle="Needs verification"
          isEnabled={false}
          showKycWhenDisabled
          onTap={() => {}}
        />
        <OperationMenuItem
          icon={icon('moneySendBulk')}
          title="Disabled"
          subtitle="Not available"
          isEnabled={false}
          onTap={() => {}}
        />
        <OperationMenuItem icon={null} title="" subtitle="" isEnabled isLoading onTap={() => {}} />
        <SettingsOptionTile
          icon={Assets.icons.settings.svg({ width: 24, height: 24 })}
          title="Language"
          subtitle="English"
          onTap={() => {}}
        />
        <SettingsOptionTile
          icon={Assets.icons.lock.svg({ width: 24, height: 24 })}
          title="Passkey"
          subtitle="Not set up"
          subtitleColor={cssColor('textNegativeDefault')}
        />
      </Grid>
      <Grid cell={260}>
        <div className={s.stack}>
          <Caption>ProfileWidget: avatar first / after the name / empty name</Caption>
          <ProfileWidget avatarLeading />
          <ProfileWidget avatarLeading={false} />
          <KitBindingsProvider value={{ userDetails: demoUser({ username: '' }) }}>
            <ProfileWidget avatarLeading />
          </KitBindingsProvider>
        </div>
        <div className={s.stack}>
          <Caption>KycInfo levels 1–4 (0 shows nothing)</Caption>
          <div className={s.row}>
            {[1, 2, 3, 4, 0].map((level) => (
              <KitBindingsProvider key={level} value={{ userDetails: demoUser({ kycLevel: level }) }}>
                <KycInfo />
              </KitBindingsProvider>
            ))}
          </div>
        </div>
        <div className={s.stack}>
          <Caption>PrivacyPolicy / without terms of use</Caption>
          <PrivacyPolicy />
          <PrivacyPolicy showTermsOfUse={false} textAlign="center" />
        </div>
        <div className={s.stack}>
          <Caption>CheckBoxSection 24 / 28</Caption>
          <CheckBoxSection
            value={agreed}
            onChanged={() => setAgreed(!agreed)}
            content={<span className={AppTextStyles.paragraphMedium.className}>Don't show again</span>}
          />
          <CheckBoxSection
            value
            size={28}
            onChanged={() => {}}
            content={<span className={AppTextStyles.paragraphMedium.className}>Checked, 28</span>}
          />
        </div>
      </Grid>
      <div style={{ maxWidth: 420, marginTop: 12 }}>
        <InfoBlock
          items={[
            new InfoBlockItem(
              'Amount',
              <span className={AppTextStyles.baseSemiBold.className}>1 250.00 RUB</span>,
            ),
            new InfoBlockItem('Fee', <span className={AppTextStyles.baseSemiBold.className}>0 RUB</span>),
            new InfoBlockItem(
              'Address',
              <span className={AppTextStyles.baseSemiBold.className}>
                TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa
              </span>,
              true,
            ),
          ]}
        />
      </div>
    </GallerySection>
  );
}
