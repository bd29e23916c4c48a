/*
 * Renders the tiles through `renderKit` and checks what appears and which action a click reaches.
 * Each case passes just the bindings it depends on, with spies standing in for the actions, and
 * the expected numbers are written out as literals so that a changed constant in a tile fails
 * here.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { S } from '@/core/l10n';
import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { renderKit } from '@/shared/testing/render_kit';
import type { KitBindings } from '@/shared/widgets/kit_bindings';
import { InfoBlock, InfoBlockItem } from './info_block';
import { KycInfo } from './kyc_info';
import { OperationMenuItem } from './operation_menu_item';
import { PrivacyPolicy } from './privacy_policy';
import { avatarLetter } from './profile_widget';

/**
 * Builds a profile in which only the verification level varies. The constructor's arguments are
 * positional and the level is the fourteenth, so a change in their order must be repeated here.
 */
const user = (kycLevel: number) =>
  new UserDetailsData(
    new UserDetailsEntity(
      1,
      'anna',
      'client',
      'telegram',
      '',
      'anna',
      'A',
      'P',
      'I',
      '',
      '',
      '',
      0,
      kycLevel,
      undefined,
      new P2PGetTraderResponse(false, 1, 0, true, '', '0', 0, false, false),
      false,
      false,
      false,
      undefined,
      true,
    ),
  );
const show = (view: ReactElement, bindings: Partial<KitBindings> = {}) => renderKit(view, { bindings });

describe('profile and verification', () => {
  it.each([
    ['anna', 'a'],
    ['', 'A'],
    ['Юлия', 'Ю'],
  ])('the avatar of %j is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The level minus one indexes a list of four pictures: 1 and 4 give the first and last, while 0
  // and 5 give indexes -1 and 4, which hold nothing, so the badge renders null.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('level %i shows the badge: %s', (level, shown) => {
    // The provider must differ from `unknown`, or the badge would be hidden at every level and the
    // level would not be tested.
    show(<KycInfo />, { userDetails: user(level), kycProvider: KycProvider.neurovision });
    expect(screen.queryByTestId('kyc-info') !== null).toBe(shown);
  });

  it('hides the badge while verification is switched off; a tap opens the page 395 wide', () => {
    // This view renders nothing, so the `getByTestId` call after the second render finds a single
    // badge.
    const view = show(<KycInfo />, { userDetails: user(2), kycProvider: KycProvider.unknown });
    expect(view.container.textContent).toBe('');
    const openKycPage = vi.fn();
    show(<KycInfo />, { userDetails: user(2), kycProvider: KycProvider.neurovision, openKycPage });
    fireEvent.click(screen.getByTestId('kyc-info'));
    expect(openKycPage).toHaveBeenCalledExactlyOnceWith({ maxWidth: 395 });
  });
});

describe('operation tile', () => {
  // The defaults describe an enabled tile; `props` is spread last, so each case overrides just
  // what it names.
  const tile = (props: Partial<Parameters<typeof OperationMenuItem>[0]>) => (
    <OperationMenuItem icon={null} title="Cash" subtitle="Office" isEnabled onTap={() => {}} {...props} />
  );

  // The two numbers are the expected calls of `onTap` and of `openKycPage`. Loading blocks even an
  // enabled tile.
  it.each([
    ['loading and enabled', { isLoading: true }, 0, 0],
    ['disabled without the verification flag', { isEnabled: false }, 0, 0],
    ['disabled with the verification flag', { isEnabled: false, showKycWhenDisabled: true }, 0, 1],
    ['enabled', {}, 1, 0],
  ])('%s: %i taps reach the action, %i open verification', (_case, props, taps, kyc) => {
    const onTap = vi.fn();
    const openKycPage = vi.fn();
    show(tile({ ...props, onTap }), { openKycPage });
    // A blocked tile sets `aria-disabled`, not `disabled`, so the click still reaches its handler
    // and the checks inside that handler are what is tested.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(openKycPage).toHaveBeenCalledTimes(kyc);
    if (kyc) expect(openKycPage).toHaveBeenCalledWith({ maxWidth: 676 });
  });
});

describe('consent and info blocks', () => {
  // Leaving the flag undefined counts as showing the terms; just an explicit false drops from
  // three links to two. The links are buttons, hence the query by role.
  it.each([
    [undefined, 3],
    [true, 3],
    [false, 2],
  ])('with showTermsOfUse %s there are %i links', (showTermsOfUse, links) => {
    show(<PrivacyPolicy showTermsOfUse={showTermsOfUse} />);
    expect(screen.getAllByRole('button')).toHaveLength(links);
    expect(
      screen.getByTestId('privacy-policy').textContent?.includes(`, ${S.current.registerPrivacyPolicyPart3}`),
    ).toBe(links === 3);
  });

  it('marks flexible rows', () => {
    show(<InfoBlock items={[new InfoBlockItem('Fee', '0'), new InfoBlockItem('Address', 'TQ…', true)]} />);
    // Dataset values are strings, so the flags are compared as "false" and "true", in the order of
    // the items.
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-flexible]')].map((r) => r.dataset.flexible),
    ).toEqual(['false', 'true']);
  });
});
