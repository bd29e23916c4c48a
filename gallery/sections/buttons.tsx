/*
 * Renders a static catalogue of the shared button widgets, so that their variants, sizes and
 * states can be compared side by side. Cell pairs a caption with one or more buttons, and the
 * section lays the cells out in a grid, followed by action tiles and then icon, copy and text
 * buttons. No state is held here: loading and disabled looks come from fixed props, and presses go
 * to a handler that does nothing. The icon helpers are called while rendering and give each button
 * its own icon element.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import {
  BasicTextButton,
  ButtonEntity,
  CopyButton,
  MultipleButtons,
  PrimaryButton,
  PrimaryGreyButton,
  PrimaryNegativeButton,
  PrimarySuccessButton,
  RectangularButton,
  SecondaryButton,
  SecondaryColorButton,
  SecondaryGreyButton,
  SecondaryNegativeButton,
  SupportButtonEntity,
  TertiaryGreyButton,
  TransparentButton,
} from '@/shared/widgets/buttons';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Shared by the buttons and tiles that need a press handler. Disabled and loading examples receive
 * it as well, so their look comes from isEnable and isLoading and not from a handler being absent.
 * As it changes nothing, a press cannot move an example out of the state its caption names.
 */
const noop = () => {};
/**
 * A function and not a ready-made element, so cssColor runs when the section renders and not while
 * the module is loading. The contrast colour is meant for an icon on a filled button; the check
 * icon of the success button uses the same one.
 */
const plus = () =>
  Assets.icons.addPlus.svg({ width: 20, height: 20, color: cssColor('iconContrastDefault') });
/**
 * The same 20 by 20 plus in the brand colour, for the secondary and transparent buttons. Keep it
 * apart from the contrast one above: the two differ only in colour, and swapping them would change
 * what the examples show.
 */
const brandPlus = () =>
  Assets.icons.addPlus.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') });
/**
 * No width or height is passed, unlike the two plus icons, so the size is left to the asset. It
 * serves both as a suffix icon and as the icon of the small "All" button, so a size set here would
 * affect both cells.
 */
const chevron = () => Assets.icons.chevronRightSm.svg({ color: cssColor('iconBrandDefault') });

/**
 * Holds one captioned example. When testId is left out, React omits the data-testid attribute
 * altogether, so only the cells given one, here "secondary-grey-disabled" and "primary-grey", can
 * be found by it. The children share one wrapper; a cell showing several states must bring its own
 * stack, as the captions with a slash do.
 */
function Cell({ caption, children, testId }: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <div className={s.buttonCell} data-testid={testId}>
      <Caption>{caption}</Caption>
      <div>{children}</div>
    </div>
  );
}

/** Every variant and size, in each state it can take. */
export function ButtonsSection() {
  // Written out by hand and not generated from a list, so a new variant or state needs its own
  // Cell. In captions with slashes the parts follow the order of the buttons below: the negative
  // trio passes isEnable and isLoading as true/false, false/false, then true/true. The two flags
  // are independent, hence a separate primary cell that is both disabled and loading. Flags left
  // out fall back to whatever the widget does by default. The bare div around some small buttons
  // makes that div, and not the button, the item of the stack.
  return (
    <GallerySection id="buttons" title="Buttons">
      <Grid cell={220}>
        <Cell caption="Primary large">
          <PrimaryButton size="large" label="Continue" onClick={noop} prefixIcon={plus()} />
        </Cell>
        <Cell caption="Primary large, loading with text">
          <PrimaryButton size="large" label="Continue" loadingText="Sending…" isLoading onClick={noop} />
        </Cell>
        <Cell caption="Primary normal, disabled">
          <PrimaryButton size="normal" label="Continue" isEnable={false} onClick={noop} />
        </Cell>
        <Cell caption="Primary normal, loading">
          <PrimaryButton size="normal" label="Continue" isLoading onClick={noop} />
        </Cell>
        <Cell caption="Primary normal, disabled and loading">
          <PrimaryButton size="normal" label="Continue" isLoading isEnable={false} onClick={noop} />
        </Cell>
        <Cell caption="Primary small">
          <PrimaryButton size="small" label="Continue" onClick={noop} />
        </Cell>
        <Cell caption="Secondary large / disabled">
          <div className={s.stack}>
            <SecondaryButton size="large" label="Top up" onClick={noop} />
            <SecondaryButton size="large" label="Top up" isEnable={false} onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Secondary normal with icons / loading">
          <div className={s.stack}>
            <SecondaryButton
              size="normal"
              label="Top up"
              prefixIcon={brandPlus()}
              suffixIcon={chevron()}
              onClick={noop}
            />
            <SecondaryButton size="normal" label="Top up" isLoading onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Secondary small">
          <SecondaryButton size="small" label="Top up" prefixIcon={brandPlus()} onClick={noop} />
        </Cell>
        <Cell caption="Secondary grey large / disabled" testId="secondary-grey-disabled">
          <div className={s.stack}>
            <SecondaryGreyButton size="large" label="Cancel" onClick={noop} />
            <SecondaryGreyButton size="large" label="Cancel" isEnable={false} onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Secondary grey normal / small">
          <div className={s.stack}>
            <SecondaryGreyButton
              size="normal"
              label="Cancel"
              prefixIcon={Assets.icons.close.svg({ width: 20, height: 20 })}
              onClick={noop}
            />
            <SecondaryGreyButton size="small" label="Cancel" onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Secondary colour normal / small">
          <div className={s.stack}>
            <SecondaryColorButton size="normal" label="All services" onClick={noop} />
            <div>
              <SecondaryColorButton size="small" label="All" icon={chevron()} onClick={noop} />
            </div>
          </div>
        </Cell>
        <Cell caption="Secondary negative / loading">
          <div className={s.stack}>
            <SecondaryNegativeButton size="normal" label="Close card" onClick={noop} />
            <SecondaryNegativeButton size="normal" label="Close card" isLoading onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Primary negative / disabled / loading">
          <div className={s.stack}>
            <PrimaryNegativeButton size="large" label="Delete" isEnable isLoading={false} onClick={noop} />
            <PrimaryNegativeButton
              size="large"
              label="Delete"
              isEnable={false}
              isLoading={false}
              onClick={noop}
            />
            <PrimaryNegativeButton size="large" label="Delete" isEnable isLoading onClick={noop} />
          </div>
        </Cell>
        <Cell caption="Primary success">
          <PrimarySuccessButton
            size="large"
            label="Done"
            icon={Assets.icons.check.svg({ color: cssColor('iconContrastDefault') })}
            onClick={noop}
          />
        </Cell>
        <Cell caption="Primary grey small / extra small / mini" testId="primary-grey">
          <div className={s.stack}>
            <PrimaryGreyButton size="small" label="Share" onClick={noop} />
            <div>
              <PrimaryGreyButton
                size="extraSmall"
                label="Filter"
                textStyle={AppTextStyles.sSemiBold}
                onClick={noop}
              />
            </div>
            <div className={s.row}>
              <PrimaryGreyButton size="mini" label="Max" isEnable onClick={noop} />
              <PrimaryGreyButton size="mini" label="Max" isEnable={false} onClick={noop} />
            </div>
          </div>
        </Cell>
        <Cell caption="Tertiary grey">
          <TertiaryGreyButton size="normal" label="Later" onClick={noop} />
        </Cell>
        <Cell caption="Transparent normal / small">
          <div className={s.stack}>
            <TransparentButton size="normal" label="Add card" prefixIcon={brandPlus()} onClick={noop} />
            <div>
              <TransparentButton size="small" label="Details" onClick={noop} />
            </div>
          </div>
        </Cell>
      </Grid>
      <h3>Action tiles</h3>
      <div className={s.stack}>
        <MultipleButtons
          entities={[
            new ButtonEntity({
              title: 'Top up',
              icon: Assets.icons.depositBulk.svg(),
              textColor: cssColor('textBrandDefault'),
              onTap: noop,
            }),
            new ButtonEntity({
              title: 'Send',
              icon: Assets.icons.moneySendBulk.svg(),
              textColor: cssColor('textBrandDefault'),
              onTap: noop,
            }),
            new ButtonEntity({
              title: 'Exchange',
              icon: Assets.icons.exchangeBulk.svg(),
              textColor: cssColor('textBrandDefault'),
              onTap: noop,
              isLoading: true,
            }),
          ]}
        />
        <MultipleButtons
          entities={[
            SupportButtonEntity.build({
              title: 'Support',
              isChatEnabled: true,
              closeRoute: noop,
              // Gives null in place of a chat entry point, so the tile can be built with chat
              // enabled and no chat behind it. The shared empty handler returns undefined, so it
              // is not the same value as this one.
              chatEntryPoint: () => null,
            }),
          ]}
        />
      </div>
      <h3>Icon tiles, copy and text buttons</h3>
      <div className={s.row}>
        <RectangularButton
          icon={Assets.icons.qrScan.svg({ color: cssColor('iconPrimaryDefault') })}
          label="Scan"
          labelBelow
          backgroundColor={cssColor('bgTertiaryAlpha')}
          hoverBackgroundColor={cssColor('stateBgTertiaryAlphaHover')}
          labelColor={cssColor('textSecondaryDefault')}
          hoverLabelColor={cssColor('textPrimaryDefault')}
          onClick={noop}
        />
        <RectangularButton
          icon={Assets.icons.arrowRightSm.svg({ color: cssColor('iconBrandDefault') })}
          label="Requisites"
          labelBelow={false}
          backgroundColor={cssColor('bgBrandSecondaryDefault')}
          hoverBackgroundColor={cssColor('stateBrandSecondaryHover')}
          labelColor={cssColor('textBrandDefault')}
          onClick={noop}
          width={160}
        />
        <CopyButton text="TQ5NtkGZ7h3yB1xM" copiedMessage="Copied" label="Copy address" />
        <BasicTextButton label="Send the code again" onClick={noop} />
      </div>
    </GallerySection>
  );
}
