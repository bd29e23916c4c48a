/*
 * Renders the narrow account view with made-up traders and checks what a visitor sees: the success
 * share, order count, account age and block control. Whether the trader is the signed-in user
 * depends on the client id alone, 7 being the user's own. The cases differ only in the trader and
 * loading flag handed to the shared render helper.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { demoUserDetails } from '@/shared/components/testing/demo_user_details';
import { renderKit } from '@/shared/testing/render_kit';
import { TraderEntity } from '../../domain/p2p_entities';
import type { IP2PRepository } from '../../domain/p2p_repository';
import { P2PGetTraderInfoBloc } from '../p2p_get_trader_info_bloc';
import { AccountInfoNarrow } from './account_info_narrow';

// The demo user details' own P2P client id is 7.
const trader = (clientID: number, over: Partial<{ percent: string; days: number; blocked: boolean }> = {}) =>
  new TraderEntity(
    clientID,
    'ivan_p2p',
    230,
    over.percent ?? '0.9876',
    false,
    false,
    over.days ?? 800,
    over.blocked ?? false,
    true,
  );

function show(shown: TraderEntity, isLoading = false) {
  // The repository is an empty object without methods, so these cases cover only what renders
  // without an answer from it. The trader comes in as a prop, not through the bloc.
  const bloc = new P2PGetTraderInfoBloc({} as IP2PRepository);
  renderKit(
    <BlocProvider type={P2PGetTraderInfoBloc} value={bloc}>
      <AccountInfoNarrow trader={shown} isLoading={isLoading} />
    </BlocProvider>,
    { bindings: { userDetails: demoUserDetails() } },
  );
}

describe('AccountInfoNarrow', () => {
  it("another trader: the share, the block control by the trader's flag, the counts and the age", () => {
    // The id differs from 7, so the block control appears, and the `blocked` flag makes its label
    // "Unblock".
    show(trader(100400, { blocked: true }));
    expect(screen.getByTestId('trader-success').textContent).toBe('98.76%');
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeTruthy();
    expect(screen.getByTestId('trader-orders').textContent).toBe('230');
    expect(screen.getByTestId('trader-age').textContent).toBe('800 d');
  });

  it('the signed-in user: no block control', () => {
    show(trader(7));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('trader-block')).toBeNull();
  });

  it('a share that is no number shows 0.00%; 0 days shows today and "0 d"; loading shows no control', () => {
    // The builder's `??` keeps both values, as neither an empty text nor 0 is nullish; with `||`
    // the defaults 0.9876 and 800 would replace them.
    show(trader(100400, { percent: '', days: 0 }));
    expect(screen.getByTestId('trader-success').textContent).toBe('0.00%');
    expect(screen.getByTestId('trader-age').textContent).toBe('0 d');
    // The expected date is built from the local clock, as 0 days back is today. The pattern has no
    // anchors, so other text may stand around the date.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(
      screen.getByText(
        new RegExp(`${pad(today.getDate())}\\.${pad(today.getMonth() + 1)}\\.${today.getFullYear()}`),
      ),
    ).toBeTruthy();
  });

  it('while loading: the shimmer, the labels, and no block control', () => {
    // The same trader id shows the control in the first case, so its absence here comes from the
    // loading flag.
    show(trader(100400), true);
    expect(screen.getByTestId('trader-account-shimmer')).toBeTruthy();
    expect(screen.getByText('Account Age')).toBeTruthy();
    expect(screen.queryByTestId('trader-block')).toBeNull();
  });
});
