import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { IClipboardToken } from '@/platform/clipboard';
import { WalletCity } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { pressGuardAttribute } from '@/shared/widgets/press_guard';
import { DepositTessarovaBlocToken } from '../deposit_tessarova_tokens';
import { FakeRequisitesRepository, fakeRequisites } from '../testing/fake_requisites_repository';
import { DepositTessarovaBloc, DepositTessarovaFetchRequisitesEvent } from './deposit_tessarova_bloc';
import { DepositTessarovaPage } from './deposit_tessarova_page';

const config = configStateWith({ cities: [{ cityId: 1, countryId: 1, name: 'Moscow' }] });
/**
 * The page uses the account just for the city name in a warning line, so the zero balances do not
 * matter here.
 */
const moscow = new WalletCity('m', '0', '0', 1000, 'RUB', 1, 1, 1);
/**
 * A zero timer fires after the promise callbacks already queued, so the fake's answer gets through
 * the bloc first, and `act` then flushes React's updates.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The page over a registry of the test's own, whose row hands it `bloc` as the app's row makes one. */
function show(bloc: DepositTessarovaBloc, registry = new Injector()) {
  // Must be registered before the render, because the page looks its bloc up while rendering.
  registry.registerFactory(DepositTessarovaBlocToken, () => bloc);
  renderInTheme(
    <L10nProvider initial={S.current}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <DepositTessarovaPage account={moscow} />
        <ZelvorOverlayHost />
      </ConfigStateScope>
    </L10nProvider>,
    { registry },
  );
}

/**
 * Looked up afresh on each call, so a check never reads a button from an earlier render.
 */
const paid = () => screen.getByTestId('tessarova-paid');
/** Enabled by the page's rules; a button just shown also says it is not to be pressed for a moment. */
const isEnabled = (element: HTMLElement) =>
  !element.hasAttribute('disabled') &&
  (element.getAttribute('aria-disabled') !== 'true' || element.hasAttribute(pressGuardAttribute));

describe('the bank-transfer requisites screen', () => {
  it('before a bank is chosen there is neither the requisites nor the confirmation, so "I paid for it" is off', () => {
    // No event is added, so the bloc stays in its initial state and the page leaves out the whole
    // section below the bank selector.
    show(new DepositTessarovaBloc(new FakeRequisitesRepository()));
    expect(screen.queryByTestId('tessarova-transfer-confirmation')).toBeNull();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(isEnabled(paid())).toBe(false);
  });

  it('a failed fetch never lets "I paid for it" on, however the box is ticked; a loaded one does', async () => {
    // The set names the banks whose fetch fails: "vtb" here, while "tbank" further down loads.
    const bloc = new DepositTessarovaBloc(new FakeRequisitesRepository(new Set(['vtb'])));
    show(bloc);
    act(() => bloc.add(new DepositTessarovaFetchRequisitesEvent('vtb')));
    await settle();
    // One click ticks the box. It can be found even after a failure, since the section is hidden
    // only before the first choice.
    fireEvent.click(
      screen.getByRole('checkbox', { name: S.current.depositTessarovaPageTransferConfirmation }),
    );
    await settle();
    // The failed state shows the section with empty values and the manual button off.
    expect(screen.getByTestId('tessarova-purpose').textContent).toBe('');
    expect(isEnabled(screen.getByTestId('tessarova-requisites-button'))).toBe(false);
    // The QR code of an empty text: its place stays empty.
    expect(screen.getByTestId('qr-code').getAttribute('data-qr-size')).toBe('0');
    // The box is ticked but there are no requisites, and the button needs both.
    expect(isEnabled(paid())).toBe(false);

    // The box is not clicked again, so the button can come on only if the earlier tick was kept
    // while the state went from failed through progress to loaded.
    act(() => bloc.add(new DepositTessarovaFetchRequisitesEvent('tbank')));
    await settle();
    // The tick stays across fetches.
    expect(isEnabled(paid())).toBe(true);
  });

  it('two taps on the purpose copy once: the second finds the copied look without a tap action', async () => {
    const copied: string[] = [];
    const registry = new Injector();
    // Collects what the page writes; `getText` answers null because the page does not read the
    // clipboard.
    registry.registerSingleton(IClipboardToken, {
      setText: async (text: string) => void copied.push(text),
      getText: async () => null,
    });
    const bloc = new DepositTessarovaBloc(new FakeRequisitesRepository());
    show(bloc, registry);
    act(() => bloc.add(new DepositTessarovaFetchRequisitesEvent('sberbank')));
    await settle();
    const purpose = screen.getByTestId('tessarova-purpose');
    fireEvent.click(purpose);
    expect(purpose.getAttribute('data-copied')).toBe('true');
    // This click comes straight after the first, well inside the 2 seconds of the copied look, so
    // no fake timers are needed.
    fireEvent.click(purpose);
    expect(purpose.getAttribute('aria-disabled')).toBe('true');
    // One entry, equal to the full purpose, shows both that the second click wrote nothing and
    // that the text was copied unchanged.
    expect(copied).toEqual([fakeRequisites('sberbank').purpose]);
  });
});
