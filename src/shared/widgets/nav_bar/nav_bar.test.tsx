/*
 * Checks the navigation widgets through what they leave in the document: inline padding, tour
 * targets, aria-current marks, accessible names and asset paths. The wide bar cases share one
 * helper that varies only the tab index and the window width. The bottom bar cases build items by
 * hand and render them inside a theme, while the small helpers for badge text and padding are also
 * called directly.
 */
import { screen } from '@testing-library/react';
import { buildDarkTheme, ZelvorThemeScope } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { renderKit } from '@/shared/testing/render_kit';
import { OnboardingKeys, tourTarget } from '@/shared/utils/onboarding_keys';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { CustomNavBar, topBarPadding } from './custom_nav_bar';
import { LogoWidget } from './logo_widget';
import { badgeText, MobileNavBar, MobileNavBarItem } from './mobile_nav_bar';

/**
 * Verification is allowed and the KYC provider is the same in each case, so whether the
 * verification entry shows depends here on the width alone.
 */
const wide = (currentIndex: number, width: number) =>
  renderKit(
    <CustomNavBar
      navigationShell={<p>page</p>}
      canShowVerification
      homeLabel="Home"
      settingsLabel="Settings"
      onHome={() => {}}
      onSettings={() => {}}
      currentIndex={currentIndex}
    />,
    { width, bindings: { kycProvider: KycProvider.neurovision } },
  );

describe('wide top bar', () => {
  // The two switches happen at different widths: 900 already has the wide padding but no
  // verification entry, which is there at 1200.
  it.each([
    [900, '12px 40px', false],
    [1200, '12px 40px', true],
    [700, '12px 8px', false],
  ])('at %i: padding %s, verification shown %s', (width, padding, verification) => {
    wide(0, width);
    expect(screen.getByTestId('wide-top-bar').style.padding).toBe(padding);
    expect(tourTarget(OnboardingKeys.wideVerification) !== null).toBe(verification);
  });

  it('the payments branch (1) highlights neither tab', () => {
    wide(1, 1200);
    expect(document.querySelectorAll('[aria-current="page"]')).toHaveLength(0);
    // Together with the 700 row above, which gets 8px, this pins the limit: 700 is still narrow
    // and 701 already gets 40.
    expect(topBarPadding(701)).toBe(40);
  });
});

describe('bottom bar', () => {
  // Zero gives undefined rather than "0", so there is no badge text at all; 9 is the last count
  // shown as it is and 10 the first one capped.
  it.each([
    [0, undefined],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('a count of %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, 'Chat'],
    [4, 'Chat 4'],
    [12, 'Chat 9+'],
  ])('a labelled button with %i unread is named %j, its badge included', (count, name) => {
    // The count is handed over as a function, and the label comes last; the expected name joins
    // that label with the capped badge, so 12 unread reads "Chat 9+".
    const item = new MobileNavBarItem(
      () => {},
      'chat',
      'CHAT',
      () => count,
      EdgeInsets.all(8),
      false,
      OnboardingKeys.navSupport,
      'Chat',
    );
    renderInTheme(<MobileNavBar navigationShell={null} items={[item]} currentIndex={0} />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(name);
  });

  it('a raised item is never the selected button; buttons take their list position as index', () => {
    const pad = EdgeInsets.all(8);
    // The raised item stands at position 1, the very index selected below, so a bar that went by
    // position alone would mark it. The last item has no label, which leaves its second argument
    // and the badge as its text.
    const items = [
      new MobileNavBarItem(() => {}, 'home', 'HOME', undefined, pad, false, OnboardingKeys.navHome),
      new MobileNavBarItem(() => {}, 'qr', 'QR', undefined, pad, true, OnboardingKeys.navQr),
      new MobileNavBarItem(
        () => {},
        'chat',
        'CHAT',
        () => 12,
        pad,
        false,
        OnboardingKeys.navSupport,
      ),
    ];
    renderInTheme(<MobileNavBar navigationShell={null} items={items} currentIndex={1} />);
    expect(document.querySelectorAll('[aria-current="page"]')).toHaveLength(0);
    expect(tourTarget(OnboardingKeys.navSupport)?.textContent).toBe('chat9+');
    expect(tourTarget(OnboardingKeys.narrowNavBar)).not.toBeNull();
  });

  it('the logo follows the theme', () => {
    renderInTheme(<LogoWidget />);
    expect(document.querySelector('[data-asset="assets/icons/logo_light.svg"]')).not.toBeNull();
    // The dark scope is nested in the theme that gave the light logo above, so the nearest scope
    // has to win.
    renderInTheme(
      <ZelvorThemeScope theme={buildDarkTheme()}>
        <LogoWidget />
      </ZelvorThemeScope>,
    );
    expect(document.querySelector('[data-asset="assets/icons/logo_dark.svg"]')).not.toBeNull();
    expect(screen.queryByText('page')).toBeNull();
  });
});
