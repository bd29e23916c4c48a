/*
 * Shows a popup menu, a radio list, switches and two-segment switchers, wired to a few pieces of
 * local state. Several controls share one state value on purpose, so that a change in one can be
 * seen in its neighbour. The popup is the exception: it is opened by a call from a click handler,
 * and its entries answer with an alert instead of touching the state.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { Assets } from '@/generated/assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ZelvorPopupMenu, ZelvorPopupMenuButton } from '@/shared/widgets/menus/zelvor_popup_menu';
import { ZelvorRadioMenu } from '@/shared/widgets/menus/zelvor_radio_menu';
import { ZelvorSwitch } from '@/shared/widgets/menus/zelvor_switch';
import { ZelvorSwitcher } from '@/shared/widgets/menus/zelvor_switcher';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * A function and not a constant, so the icons, colours and buttons are built anew at each opening
 * of the menu. The constructor arguments go by position: icon, label, label colour, action. The
 * deleting entry uses the negative colours for both its icon and its text.
 */
const entries = () => [
  new ZelvorPopupMenuButton(
    Assets.icons.editPencil.svg({ color: cssColor('iconPrimaryDefault') }),
    'Rename',
    cssColor('textPrimaryDefault'),
    () => AlertService.show('Rename'),
  ),
  new ZelvorPopupMenuButton(
    Assets.icons.trashFull.svg({ color: cssColor('iconNegativeDefault') }),
    'Delete',
    cssColor('textNegativeDefault'),
    () => AlertService.show('Delete'),
  ),
];

/** Popup menu, radio list, switch and two-segment switcher. */
export function KitMenusSection() {
  // One value drives two switches in opposite ways. It starts as true, so Biometrics is on and
  // Inverse is off; when Inverse reports true, the callback stores false and Biometrics goes off.
  // The third switch has a fixed value and no callback, so it takes no part in this.
  const [on, setOn] = useState(true);
  // Shared by both switchers and the reset button: choosing Sell also moves the second switcher to
  // Cities, even though that segment is disabled for direct choice.
  const [first, setFirst] = useState(true);
  // Holds the last value the radio menu reported, which the caption repeats.
  const [kind, setKind] = useState('client');
  // The popup is anchored to event.currentTarget, the button that owns the handler, and not to
  // event.target, which may be an element inside it. It is read at once, within the click, since
  // React clears it after the handler has run.
  return (
    <GallerySection id="kit-menus" title="Menus and switches">
      <Grid cell={300}>
        <div className={s.stack}>
          <Caption>ZelvorPopupMenu (anchored to the button's right edge)</Caption>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="popup-anchor"
              className={AppTextStyles.baseSemiBold.className}
              style={{
                padding: '8px 12px',
                borderRadius: 12,
                border: `1px solid ${cssColor('strokeSecondaryAlpha')}`,
                background: 'transparent',
                color: cssColor('textPrimaryDefault'),
                cursor: 'pointer',
              }}
              onClick={(event) => ZelvorPopupMenu.show(entries(), event.currentTarget)}
            >
              Wallet actions ⋯
            </button>
          </div>
        </div>
        <div className={s.stack}>
          <Caption>ZelvorRadioMenu (chosen: {kind})</Caption>
          <ZelvorRadioMenu
            label="Person kind"
            items={[
              { value: 'client', label: 'Client' },
              { value: 'attendant', label: 'Attendant person, who accompanies the client at the office' },
            ]}
            value="client"
            onChanged={setKind}
          />
        </div>
        <div className={s.stack}>
          <Caption>ZelvorSwitch: on / off / without a callback</Caption>
          <div className={s.row}>
            <ZelvorSwitch value={on} onChanged={setOn} label="Biometrics" testId="switch-live" />
            <ZelvorSwitch value={!on} onChanged={(v) => setOn(!v)} label="Inverse" />
            <ZelvorSwitch value={false} label="Read only" />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>ZelvorSwitcher (fill, gap 0) / gap 4, padding 24, second disabled</Caption>
          <ZelvorSwitcher
            isFirstSelected={first}
            firstLabel="Buy"
            secondLabel="Sell"
            onChanged={setFirst}
            testId="switcher"
          />
          <ZelvorSwitcher
            isFirstSelected={first}
            firstLabel="Accounts"
            secondLabel="Cities"
            gap={4}
            itemPadding={24}
            isSecondDisabled
            onChanged={setFirst}
          />
        </div>
      </Grid>
      <div style={{ marginTop: 12 }}>
        <SecondaryGreyButton size="small" label="Reset switcher" onClick={() => setFirst(true)} />
      </div>
    </GallerySection>
  );
}
