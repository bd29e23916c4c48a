/*
 * Shows the wide and the narrow navigation bar, each in a clipped frame around a sample page. Each
 * bar has its own index in state: a tap sets it, and the new index goes back into both the bar and
 * the label of its page. The two do not affect each other.
 */
import { cssColor } from '@ui/theme';
import { useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { CustomNavBar } from '@/shared/widgets/nav_bar/custom_nav_bar';
import { LogoWidget } from '@/shared/widgets/nav_bar/logo_widget';
import { MobileNavBar, MobileNavBarItem } from '@/shared/widgets/nav_bar/mobile_nav_bar';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Filler page, tall enough to run past the frames. Eight rows of 48 make 384, eight gaps of 8 add
 * 64 and the padding 32, so it is 480 high before the label is counted, against frames of 220 and
 * 360.
 */
function Page({ label }: { label: string }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {Array.from({ length: 8 }, (_, i) => `row${i}`).map((row) => (
        <div key={row} style={{ height: 48, borderRadius: 16, background: cssColor('bgSurfaceDefault') }} />
      ))}
      <span>{label}</span>
    </div>
  );
}

const pad = EdgeInsets.symmetric({ horizontal: 12, vertical: 8 });

/** The wide top bar and the narrow floating bottom bar around a page, and the logo. */
export function KitNavBarsSection() {
  // Takes only the values 0 for home and 2 for settings, as set by the two callbacks below.
  const [wideIndex, setWideIndex] = useState(0);
  // Matches the position of an item in the list below. It takes 0, 1, 3 or 4; position 2 is the
  // scan button, whose action is empty, so it never becomes current.
  const [index, setIndex] = useState(0);
  const icon = (name: 'homeDisable' | 'p2pExchangeDisable' | 'supportHeadset' | 'settingsDisable') =>
    Assets.icons[name].svg({ width: 24, height: 24 });
  // The headset has a single asset for both states, so the brand colour alone marks it as active.
  // The others switch to a separate enabled asset and pass no colour.
  const active = (name: 'homeEnable' | 'p2pExchangeEnable' | 'supportHeadset' | 'settingsEnable') =>
    Assets.icons[name].svg({
      width: 24,
      height: 24,
      color: name === 'supportHeadset' ? cssColor('iconBrandDefault') : undefined,
    });
  // Order matters: the number in each setIndex call must equal the item's place here, or the wrong
  // item would light up. Badge counts are given as functions, 3 and 12 here, and undefined where
  // there is no badge. The scan item stands apart with a 48 icon, no active icon and the flag set
  // to true.
  const items = [
    new MobileNavBarItem(
      () => setIndex(0),
      icon('homeDisable'),
      active('homeEnable'),
      undefined,
      pad,
      false,
      OnboardingKeys.navHome,
      'Home',
    ),
    new MobileNavBarItem(
      () => setIndex(1),
      icon('p2pExchangeDisable'),
      active('p2pExchangeEnable'),
      () => 3,
      pad,
      false,
      OnboardingKeys.navP2p,
      'P2P',
    ),
    new MobileNavBarItem(
      () => {},
      Assets.icons.qrScan.svg({ width: 48, height: 48 }),
      null,
      undefined,
      EdgeInsets.symmetric({ horizontal: 4 }),
      true,
      OnboardingKeys.navQr,
      'Scan',
    ),
    new MobileNavBarItem(
      () => setIndex(3),
      icon('supportHeadset'),
      active('supportHeadset'),
      () => 12,
      pad,
      false,
      OnboardingKeys.navSupport,
      'Support',
    ),
    new MobileNavBarItem(
      () => setIndex(4),
      icon('settingsDisable'),
      active('settingsEnable'),
      undefined,
      pad,
      false,
      OnboardingKeys.navSettings,
      'Settings',
    ),
  ];
  // Both frames set a fixed height and hide the overflow, which keeps the bars and the long page
  // inside the dashed border.
  return (
    <GallerySection id="kit-nav-bars" title="Navigation bars">
      <div className={s.row}>
        <Caption>LogoWidget</Caption>
        <LogoWidget />
      </div>
      <Caption>CustomNavBar (verification badge above 1000 wide, padding 40 above 700)</Caption>
      <div
        style={{
          height: 220,
          overflow: 'hidden',
          borderRadius: 16,
          border: `1px dashed ${cssColor('strokePrimaryDefault')}`,
          background: cssColor('bgPage'),
        }}
      >
        <CustomNavBar
          navigationShell={<Page label={`branch ${wideIndex}`} />}
          canShowVerification
          homeLabel="Home"
          settingsLabel="Settings"
          onHome={() => setWideIndex(0)}
          onSettings={() => setWideIndex(2)}
          currentIndex={wideIndex}
        />
      </div>
      <Caption>MobileNavBar (badges 3 and 12)</Caption>
      <div
        data-testid="mobile-nav-demo"
        style={{
          height: 360,
          maxWidth: 390,
          overflow: 'hidden',
          borderRadius: 16,
          border: `1px dashed ${cssColor('strokePrimaryDefault')}`,
          background: cssColor('bgPage'),
        }}
      >
        <MobileNavBar navigationShell={<Page label={`item ${index}`} />} items={items} currentIndex={index} />
      </div>
    </GallerySection>
  );
}
