/*
 * Drives the favourites bloc with a fake repository and no server. Events go in through add, and
 * the tests wait for the state, the dialog stream or the repository's recorded calls to show the
 * result. An address saved with the code step takes two rounds: the event parks it in
 * entityInProgress and shows the dialog, then getResult sends it with the typed code. Each bloc
 * test makes its own bloc and repository. The last group checks the duplicate rule on a state
 * built directly, without a bloc.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FavoriteErrorType } from '@/feature/favorites/domain/favorite_form_outcome';
import { CodeState } from '@/shared/components/confirm_code/code_state';
import {
  BankCardEntity,
  CryptoAddressEntity,
  FavoritesItemType,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { NetworkType } from '@/shared/models/network_type';
import { FakeFavoriteRepository } from '../../testing/fake_favorite_repository';
import {
  FavoriteDataBloc,
  FavoriteDataCancelCodeEvent,
  FavoriteDataConfirmCodeEvent,
  FavoriteDataCreateEvent,
  FavoriteDataDeleteEvent,
  FavoriteDataFilteredEvent,
  FavoriteDataInitEvent,
  FavoriteDataResetEvent,
  FavoriteDataUpdateEvent,
} from './favorite_data_bloc';
import { FavoriteDataState } from './favorite_data_state';

/** The code requests go nowhere in this test. */
const noCodes = () => {
  // Stands in the place of the function that looks up the API handler. Throwing makes an
  // unexpected lookup fail instead of passing unnoticed.
  throw new Error('No code is asked for in this test');
};

/**
 * Has no id, so it serves as a new entry; the tests that need it as a saved one give it an id
 * through copyWith.
 */
const tron = new CryptoAddressEntity({
  name: 'Cold',
  address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  networkType: NetworkType.tron,
});
/**
 * Already has an id, so it can be updated as a saved entry.
 */
const eth = new CryptoAddressEntity({
  id: 'w2',
  name: 'Eth',
  address: '0xabc',
  networkType: NetworkType.ethereum,
});

async function loaded(repository = new FakeFavoriteRepository()) {
  const bloc = new FavoriteDataBloc(repository, noCodes);
  bloc.add(new FavoriteDataInitEvent());
  // One timer turn lets the promise callbacks already queued by the load run. Tests that depend on
  // a filled list still wait for it themselves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

const idle = (bloc: FavoriteDataBloc) => vi.waitFor(() => expect(bloc.state.isLoadingOperation).toBe(false));

describe('FavoriteDataBloc', () => {
  it('loads the four lists, and a failed kind is only empty itself', async () => {
    const repository = new FakeFavoriteRepository();
    repository.phones = [new PhoneNumberEntity({ id: 'p1', name: 'Mum', phone: '9161234567' })];
    repository.cards = [new BankCardEntity({ id: 'c1', cardName: 'Salary', cardNumber: '4111111111111111' })];
    // Makes this one reader reject while the other three answer normally.
    repository.failures.getWallets = new Error('offline');
    const bloc = new FavoriteDataBloc(repository, noCodes);
    // Read before the load event, which is why this test does not use loaded(): with no entries
    // yet, a kind is not at its limit.
    expect(bloc.state.isOutOfLimit(new PhoneNumberEntity())).toBe(false);
    bloc.add(new FavoriteDataInitEvent());
    await vi.waitFor(() => expect(bloc.state.favoritePhoneNumbers).toHaveLength(1));
    expect(bloc.state.favoriteBankCards).toHaveLength(1);
    expect(bloc.state.favoriteCryptoAddresses).toEqual([]);
  });

  it('refuses an 11th entry of a kind without a request, and still updates one of the ten', async () => {
    const repository = new FakeFavoriteRepository();
    // Ids p0 to p9 fill the kind exactly to its limit of ten.
    repository.phones = Array.from(
      { length: 10 },
      (_, i) => new PhoneNumberEntity({ id: `p${i}`, name: `n${i}`, phone: `${i}` }),
    );
    const bloc = await loaded(repository);
    await vi.waitFor(() => expect(bloc.state.favoritePhoneNumbers).toHaveLength(10));
    bloc.add(new FavoriteDataCreateEvent(new PhoneNumberEntity({ name: 'new', phone: '9990001122' }), true));
    await vi.waitFor(() => expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.outOfLimit));
    expect(bloc.state.isLoadingOperation).toBe(false);
    // The limit is checked on the bloc's own lists before the repository is asked. The list stays
    // empty although the load has already run, so the fake records writes here and not reads.
    expect(repository.calls).toEqual([]);
    // An update does not add an entry, so the full list does not block it. Id p3 sits at index 3,
    // where the new name must appear, and the earlier error is cleared.
    bloc.add(
      new FavoriteDataUpdateEvent(new PhoneNumberEntity({ id: 'p3', name: 'renamed', phone: '3' }), true),
    );
    await vi.waitFor(() => expect(bloc.state.favoritePhoneNumbers[3]?.name).toBe('renamed'));
    expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.none);
  });

  it('creates a card at the end of its list with the server id, and reports a failure as createFailed', async () => {
    const repository = new FakeFavoriteRepository();
    const bloc = await loaded(repository);
    // The second argument is true here too, but a card has no code step: it is created without any
    // dialog.
    bloc.add(
      new FavoriteDataCreateEvent(
        new BankCardEntity({ cardName: 'A', cardNumber: '4111111111111111' }),
        true,
      ),
    );
    await vi.waitFor(() => expect(bloc.state.favoriteBankCards).toHaveLength(1));
    // The entity was made without an id; this one comes from the repository's answer.
    expect(bloc.state.favoriteBankCards[0]?.id).toBe('id-1');
    repository.failures.create = new Error('timeout');
    bloc.add(
      new FavoriteDataCreateEvent(
        new BankCardEntity({ cardName: 'B', cardNumber: '4111111111112222' }),
        true,
      ),
    );
    await vi.waitFor(() => expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.createFailed));
    // The second card is missing because an entry joins the list after the server has accepted it,
    // not before.
    expect(bloc.state.favoriteBankCards).toHaveLength(1);
  });

  it('creates an address through the code: sent, refused, retried, created', async () => {
    const repository = new FakeFavoriteRepository();
    const bloc = await loaded(repository);
    // Subscribed before the event is added, so the emission cannot be missed.
    const shown = firstValueFrom(bloc.streamDialog);
    bloc.add(new FavoriteDataCreateEvent(tron, true));
    expect(await shown).toBe(CodeState.show);
    // The operation counts as running for as long as the dialog waits, although nothing has been
    // sent.
    expect(bloc.state.isLoadingOperation).toBe(true);
    expect(bloc.state.entityInProgress).toBe(tron);
    expect(repository.calls).toEqual([]);

    // The dialog's check answers only after the server: false keeps the dialog for another code.
    expect(await bloc.getResult('000000')).toBe(false);
    expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.invalidCode);
    // The very same object is still waiting, which is what lets the next code retry it without a
    // new create event.
    expect(bloc.state.entityInProgress).toBe(tron);
    expect(await bloc.getResult('123456')).toBe(true);
    expect(bloc.state.favoriteCryptoAddresses.map((a) => [a.id, a.address])).toEqual([
      ['id-1', tron.address],
    ]);
    expect(bloc.state.entityInProgress).toBeNull();
    // Both codes reached the repository, in order: the bloc does not judge a code itself, it sends
    // it and waits for the answer.
    expect(repository.calls.map((c) => c.code)).toEqual(['000000', '123456']);

    // A stray code after the save creates nothing.
    bloc.add(new FavoriteDataConfirmCodeEvent('123456'));
    // Proving that nothing happens needs a real pause: a waitFor on the count of two would pass at
    // once, before the event was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.calls).toHaveLength(2);
  });

  it('sends an address without the code step with a random UUID v4', async () => {
    const repository = new FakeFavoriteRepository();
    const bloc = await loaded(repository);
    // With false the dialog is skipped, yet the request still has a code field to fill, and a
    // random UUID goes there.
    bloc.add(new FavoriteDataCreateEvent(tron, false));
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    // The 4 that opens the third group marks version 4, and the 8, 9, a or b that opens the fourth
    // marks the standard variant.
    expect(repository.calls[0]?.code).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(bloc.codeState).toBe(CodeState.hide);
  });

  it('leaving the code step ends the operation, hides the dialog and asks again next time', async () => {
    const repository = new FakeFavoriteRepository();
    const bloc = await loaded(repository);
    bloc.add(new FavoriteDataCreateEvent(tron, true));
    await vi.waitFor(() => expect(bloc.codeState).toBe(CodeState.show));
    bloc.add(new FavoriteDataCancelCodeEvent());
    await vi.waitFor(() => expect(bloc.state.isLoadingOperation).toBe(false));
    // Leaving the dialog is no failure: the error stays none, and isCancelled is what tells this
    // end from a successful save.
    expect(bloc.state).toMatchObject({
      entityInProgress: null,
      isCancelled: true,
      favoriteErrorType: FavoriteErrorType.none,
    });
    expect(bloc.codeState).toBe(CodeState.hide);
    // The dialog is hidden at this point and the next value must be show, so a new subscriber is
    // not handed the last state again.
    const shownAgain = firstValueFrom(bloc.streamDialog);
    // Updating an address asks for a code just as creating one does.
    bloc.add(new FavoriteDataUpdateEvent(eth, true));
    expect(await shownAgain).toBe(CodeState.show);
    expect(repository.calls).toEqual([]);
  });

  it('updates an address only with its code, and an entity without id changes nothing', async () => {
    const repository = new FakeFavoriteRepository();
    repository.wallets = [eth];
    const bloc = await loaded(repository);
    await vi.waitFor(() => expect(bloc.state.favoriteCryptoAddresses).toHaveLength(1));
    // copyWith keeps the id w2, so the saved entry is replaced in place and not added a second
    // time.
    const renamed = eth.copyWith({ name: 'Renamed' });
    bloc.add(new FavoriteDataUpdateEvent(renamed, true));
    await vi.waitFor(() => expect(bloc.state.entityInProgress).toBe(renamed));
    expect(await bloc.getResult('123456')).toBe(true);
    expect(bloc.state.favoriteCryptoAddresses[0]?.name).toBe('Renamed');
    // Kept to compare by identity: toBe below demands the same state object, so even a new state
    // with equal contents would fail.
    const before = bloc.state;
    bloc.add(new FavoriteDataDeleteEvent(new PhoneNumberEntity({ name: 'x' })));
    bloc.add(new FavoriteDataUpdateEvent(new PhoneNumberEntity({ name: 'x' }), true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBe(before);
  });

  it('deletes by id, and a failed delete keeps the entry', async () => {
    const repository = new FakeFavoriteRepository();
    repository.persons = [
      new PersonEntity({ id: 'a', firstName: 'A', lastName: 'B' }),
      new PersonEntity({ id: 'b', firstName: 'C', lastName: 'D' }),
    ];
    const bloc = await loaded(repository);
    await vi.waitFor(() => expect(bloc.state.favoritePersons).toHaveLength(2));
    repository.failures.delete = new Error('down');
    // The entry has to stay listed after the failure, since the server still holds it.
    bloc.add(new FavoriteDataDeleteEvent(repository.persons[0] as PersonEntity));
    await vi.waitFor(() => expect(bloc.state.favoriteErrorType).toBe(FavoriteErrorType.deleteFailed));
    expect(bloc.state.favoritePersons).toHaveLength(2);
    // The same event again, without touching the failure set above: the first delete has used it
    // up, so this one succeeds.
    bloc.add(new FavoriteDataDeleteEvent(repository.persons[0] as PersonEntity));
    await vi.waitFor(() => expect(bloc.state.favoritePersons.map((p) => p.id)).toEqual(['b']));
    // Lets the operation finish before the test ends, as the shorter list alone does not show that
    // the loading flag has fallen.
    await idle(bloc);
  });

  it('filters addresses by network and other kinds whole', async () => {
    const repository = new FakeFavoriteRepository();
    // One saved address on each of two networks, so a filter by network has something to leave
    // out.
    repository.wallets = [tron.copyWith({ id: 'w1' }), eth];
    repository.cards = [new BankCardEntity({ id: 'c1' })];
    const bloc = await loaded(repository);
    await vi.waitFor(() => expect(bloc.state.favoriteCryptoAddresses).toHaveLength(2));
    bloc.add(new FavoriteDataFilteredEvent(FavoritesItemType.cryptoAddress, NetworkType.ethereum));
    await vi.waitFor(() => expect(bloc.state.filteredFavorites).toEqual([eth]));
    // No saved address is on this network, so the earlier result must be replaced by an empty
    // list.
    bloc.add(new FavoriteDataFilteredEvent(FavoritesItemType.cryptoAddress, NetworkType.ton));
    await vi.waitFor(() => expect(bloc.state.filteredFavorites).toEqual([]));
    // The network is given but plays no part for cards: the one card is returned although it
    // belongs to no network.
    bloc.add(new FavoriteDataFilteredEvent(FavoritesItemType.bankCard, NetworkType.ton));
    await vi.waitFor(() => expect(bloc.state.filteredFavorites).toHaveLength(1));
  });

  it('sign-out clears the lists, the suggestions and the waiting address, and drops late answers', async () => {
    const repository = new FakeFavoriteRepository();
    repository.phones = [new PhoneNumberEntity({ id: 'p', name: 'Mum', phone: '1' })];
    const bloc = await loaded(repository);
    await vi.waitFor(() => expect(bloc.state.favoritePhoneNumbers).toHaveLength(1));
    // Fills the suggestions, so that the reset has something to clear there as well.
    bloc.add(new FavoriteDataFilteredEvent(FavoritesItemType.phoneNumber, NetworkType.unknown));
    bloc.add(new FavoriteDataCreateEvent(tron, true));
    await vi.waitFor(() => expect(bloc.state.entityInProgress).toBe(tron));
    // A load still on its way when the user signs out.
    bloc.add(new FavoriteDataInitEvent());
    // Added right behind the load, so the reset is in line before the lists have arrived. The fake
    // still holds the phone, and a late answer that was let through would bring it back.
    bloc.add(new FavoriteDataResetEvent());
    await vi.waitFor(() => expect(bloc.state.entityInProgress).toBeNull());
    // Gives that late answer time to arrive; checking straight away could pass before it did any
    // harm.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state).toMatchObject({
      favoritePhoneNumbers: [],
      filteredFavorites: [],
      isLoadingOperation: false,
      entityInProgress: null,
    });
    expect(bloc.codeState).toBe(CodeState.hide);
    // The reset has dropped the waiting address, so a code typed afterwards has nothing to send.
    bloc.add(new FavoriteDataConfirmCodeEvent('123456'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.calls).toEqual([]);
  });
});

describe('FavoriteDataState.isExist', () => {
  // The blanks around the saved name ' Mum ' are there to show that saved values are trimmed too,
  // not just the typed ones.
  const state = FavoriteDataState.initial().copyWith({
    favoritePhoneNumbers: [
      new PhoneNumberEntity({ id: '1', name: ' Mum ', phone: '9161234567' }),
      new PhoneNumberEntity({ id: '2', name: '', phone: '9030000000' }),
    ],
    favoritePersons: [new PersonEntity({ id: 'p', firstName: 'Ivan', lastName: 'Petrov', middleName: '' })],
  });

  // Each row gives a label, the candidate and the expected answer. For a phone, an equal name or
  // an equal number is enough: 'Mum' with number 1 matches through the trimmed name, 'Dad' through
  // the trimmed number. An entry with the candidate's own id is skipped, so editing id 1 without
  // changes is no duplicate. Letter case counts, so 'mum' does not match.
  it.each([
    ['the same trimmed name, another number', new PhoneNumberEntity({ name: 'Mum', phone: '1' }), true],
    ['the same number, another name', new PhoneNumberEntity({ name: 'Dad', phone: ' 9161234567' }), true],
    ['an empty name when a saved one is empty too', new PhoneNumberEntity({ name: '  ', phone: '2' }), true],
    ['nothing typed', new PhoneNumberEntity({ name: ' ', phone: '' }), false],
    ['the entry being edited', new PhoneNumberEntity({ id: '1', name: 'Mum', phone: '9161234567' }), false],
    ['a name differing in case only', new PhoneNumberEntity({ name: 'mum', phone: '3' }), false],
    [
      'a person without patronymic, doubled blanks',
      new PersonEntity({ firstName: ' Ivan ', lastName: 'Petrov  ' }),
      true,
    ],
    ['a person in other letter case', new PersonEntity({ firstName: 'ivan', lastName: 'Petrov' }), false],
    ['a person with empty names', new PersonEntity({ firstName: ' ', lastName: '' }), false],
  ])('%s → %s', (_case, entity, expected) => {
    // The candidate's kind decides which list is searched, so one state holding both phones and
    // persons serves all rows.
    expect(state.isExist(entity)).toBe(expected);
  });
});
