/*
 * Checks how the transfer form's state reacts to events, with a fake repository in place of the
 * server. Each test builds its form through formOf, adds events and then reads the state. The
 * first two tests hold the fake's answers back and resolve them by hand, which lets an answer
 * arrive after the form has moved on. Expected changes are awaited with vi.waitFor, while a state
 * that must stay as it is gets a short fixed pause before it is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CryptoTariffEntity } from '../domain/crypto_transfer_entities';
import { addresses, cryptoWallet } from '../testing/crypto_transfer_fixtures';
import { FakeCryptoTransferRepository } from '../testing/fake_crypto_transfer_repository';
import {
  CryptoTransferAddressChangedEvent,
  CryptoTransferCheckInternalEvent,
  CryptoTransferFetchComissionEvent,
  CryptoTransferFormBloc,
  CryptoTransferMemoChangedEvent,
  CryptoTransferMfaRequiredEvent,
  CryptoTransferPickWalletEvent,
} from './crypto_transfer_form_bloc';

const blocs: CryptoTransferFormBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it returns it, so each form is closed once and none is carried
  // over to the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Forms must be created here to be closed after the test.
 */
function formOf(repository: FakeCryptoTransferRepository, wallet = cryptoWallet(2001)) {
  const bloc = new CryptoTransferFormBloc(repository, wallet);
  blocs.push(bloc);
  return bloc;
}

describe('CryptoTransferFormBloc', () => {
  it('a fee answer that comes after a switch to another currency is dropped', async () => {
    const repository = new FakeCryptoTransferRepository();
    const bloc = formOf(repository);
    bloc.add(new CryptoTransferFetchComissionEvent());
    await vi.waitFor(() => expect(repository.tariffCalls).toHaveLength(1));
    // Picking a wallet requests the new tariff by itself, so a second call appears without another
    // fetch event.
    bloc.add(new CryptoTransferPickWalletEvent(cryptoWallet(2100, '0.5')));
    await vi.waitFor(() => expect(repository.tariffCalls).toHaveLength(2));
    repository.tariffCalls[0]?.resolve(new CryptoTariffEntity('0', '1.5'));
    await Promise.resolve();
    expect(bloc.state.comission).toBe('');
    // Loading stays true because the second request is still open; the late first answer must not
    // end it.
    expect(bloc.state.comissionLoading).toBe(true);
    repository.tariffCalls[1]?.resolve(new CryptoTariffEntity('0', '0.0001'));
    await vi.waitFor(() => expect(bloc.state.comission).toBe('0.0001'));
    expect(bloc.state.comissionLoading).toBe(false);
  });

  it('an internal-check answer for an address the field no longer holds is dropped', async () => {
    const repository = new FakeCryptoTransferRepository();
    const bloc = formOf(repository);
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.tron));
    bloc.add(new CryptoTransferCheckInternalEvent());
    await vi.waitFor(() => expect(repository.internalCalls).toHaveLength(1));
    // The address changes while the check is pending, so the true that follows speaks of the
    // earlier address.
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.tronOther));
    repository.internalCalls[0]?.resolve(true);
    // The flag is false already, so waitFor would pass at once and prove nothing; the pause gives
    // a wrongly accepted answer time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state).toMatchObject({ cryptoAddress: addresses.tronOther, isInternalTransfer: false });

    // A new check for the current address is accepted, which shows that only the outdated answer
    // was dropped and that checking still works.
    bloc.add(new CryptoTransferCheckInternalEvent());
    await vi.waitFor(() => expect(repository.internalCalls).toHaveLength(2));
    repository.internalCalls[1]?.resolve(true);
    await vi.waitFor(() => expect(bloc.state.isInternalTransfer).toBe(true));
  });

  it('an invalid or empty address is never asked about', async () => {
    const repository = new FakeCryptoTransferRepository();
    const bloc = formOf(repository);
    // The default wallet does not accept this address, so the check event must end without a
    // repository call.
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.ethereum));
    bloc.add(new CryptoTransferCheckInternalEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state).toMatchObject({ isValidAddress: false, isInternalTransfer: false });
    expect(repository.internalCalls).toEqual([]);
  });

  it('a currency without a network takes any address', async () => {
    const bloc = formOf(new FakeCryptoTransferRepository({}), cryptoWallet(2140));
    bloc.add(new CryptoTransferAddressChangedEvent('anything'));
    await vi.waitFor(() => expect(bloc.state.isValidAddress).toBe(true));
  });

  it("a saved address's no-code path holds only while the field equals it", async () => {
    const bloc = formOf(new FakeCryptoTransferRepository({}));
    // The event names the address it applies to and comes before the field holds it; the address
    // change that follows matches, so mfaRequired stays false.
    bloc.add(new CryptoTransferMfaRequiredEvent(false, addresses.tronOther));
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.tronOther));
    await vi.waitFor(() => expect(bloc.state.cryptoAddress).toBe(addresses.tronOther));
    expect(bloc.state.mfaRequired).toBe(false);

    // One added character makes the field differ from the saved address, and the second factor is
    // required again.
    bloc.add(new CryptoTransferAddressChangedEvent(`${addresses.tronOther}x`));
    await vi.waitFor(() => expect(bloc.state.mfaRequired).toBe(true));
    // Typing the saved text back is still a typed address.
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.tronOther));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.mfaRequired).toBe(true);
  });

  it('picking a wallet starts the form anew: address, fee, memo and the code step', async () => {
    const bloc = formOf(new FakeCryptoTransferRepository({ fee: '0.05' }), cryptoWallet(2130));
    // Each field the reset must clear is first given a value here, so the expectations below can't
    // pass on initial state alone.
    bloc.add(new CryptoTransferMfaRequiredEvent(false, addresses.ton));
    bloc.add(new CryptoTransferAddressChangedEvent(addresses.ton));
    bloc.add(new CryptoTransferMemoChangedEvent('invoice 7'));
    await vi.waitFor(() => expect(bloc.state.memo).toBe('invoice 7'));
    bloc.add(new CryptoTransferPickWalletEvent(cryptoWallet(2001)));
    // The fee of 0.05 arrives without a fetch event from the test, and waiting for it means the
    // pick has been handled before the other fields are read.
    await vi.waitFor(() => expect(bloc.state.comission).toBe('0.05'));
    expect(bloc.state).toMatchObject({
      cryptoAddress: '',
      isValidAddress: false,
      memo: undefined,
      mfaRequired: true,
      isInternalTransfer: false,
    });
    expect(bloc.state.isEnable).toBe(false);
  });
});
