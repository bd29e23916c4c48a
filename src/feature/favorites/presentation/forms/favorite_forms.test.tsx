/*
 * Checks the favourite forms at three levels: mounted pages driven by typing and clicks, form
 * states and the address bloc without any view, and the toast texts as a plain table. The mounted
 * tests use a real FavoriteDataBloc over a fake repository, so a save runs through the holder and
 * back to the frame. What comes out is read from the repository's calls, the collected toasts and
 * the count of closes, all renewed before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider, blocObserver } from '@/core/bloc';
import { S } from '@/core/l10n';
import { FavoriteErrorType, FavoriteToastType } from '@/feature/favorites/domain/favorite_form_outcome';
import {
  BankCardEntity,
  CryptoAddressEntity,
  FavoritesItemType,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { NetworkType } from '@/shared/models/network_type';
import { renderKit } from '@/shared/testing/render_kit';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { editTo, typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import { FakeFavoriteRepository } from '../../testing/fake_favorite_repository';
import { FavoriteDataBloc, FavoriteDataInitEvent } from '../bloc/favorite_data_bloc';
import { favoriteToast } from '../favorite_utils';
import {
  FavoriteAddressFormBloc,
  FavoriteAddressFormInitEvent,
  FavoriteAddressFormState,
  FavoriteAddressFormToggleMfaEvent,
  FavoriteAddressFormUpdateAddressEvent,
} from './favorite_address_form';
import { FavoriteBankCardFormPage, FavoriteBankCardFormState } from './favorite_bank_card_form';
import { FavoritePersonFormState } from './favorite_person_form';
import { FavoritePhoneFormPage, FavoritePhoneFormState, nationalDigits } from './favorite_phone_form';

/** The code requests go nowhere in this test. */
const noCodes = () => {
  // Throwing makes an unexpected code request fail instead of passing as a confirmed one.
  throw new Error('No code is asked for in this test');
};

/**
 * Assigned in beforeEach; `mount` and the tests read whatever the current test has been given.
 */
let toasts: { title: string; description?: string }[];
let closes: number;
let repository: FakeFavoriteRepository;
let favorites: FavoriteDataBloc;

/**
 * A zero timeout lets the promise callbacks already queued run first, and `act` applies the React
 * updates they cause. Without it the assertions could read the view before the bloc's new state is
 * rendered.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The test id sits on an element around the input, hence the inner query. The cast hides a null if
 * no input is found.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

/**
 * Supplies what the page takes from its surroundings: a close function that only counts its calls,
 * and the favourites holder of the current test.
 */
function mount(view: React.ReactElement) {
  renderKit(
    <ModalCloseContext.Provider value={() => (closes += 1)}>
      <BlocProvider type={FavoriteDataBloc} value={favorites}>
        {view}
      </BlocProvider>
    </ModalCloseContext.Provider>,
  );
}

beforeEach(async () => {
  toasts = [];
  closes = 0;
  repository = new FakeFavoriteRepository();
  favorites = new FavoriteDataBloc(repository, noCodes);
  // Toasts are collected as data, so the tests can check their content without rendering an alert.
  AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
  // Replaces the observer by an empty object for the length of a test; restoreAllMocks brings the
  // real one back.
  vi.spyOn(blocObserver, 'current', 'get').mockReturnValue({});
});
// AlertService is shared by the module, so the collector is detached to keep later toasts out of
// this test's array.
afterEach(() => {
  AlertService.attach(null);
  vi.restoreAllMocks();
});

describe('the bank-card form', () => {
  it('groups the digits, refuses a 17th, keeps the digits of a paste, and saves the plain number', async () => {
    mount(<FavoriteBankCardFormPage mode={FavoriteFormType.create} />);
    const save = () => screen.getByTestId('favorite-card-save');
    typeKeys(input('favorite-card-name'), 'Salary');
    // 15 digits, one short, so the button has to stay disabled although the name is valid.
    typeKeys(input('favorite-card-number'), '411111111111111');
    await settle();
    expect(save().hasAttribute('disabled')).toBe(true);
    // The 1 becomes the 16th digit and completes the number; the 2 would be the 17th and must
    // leave no trace in the field.
    typeKeys(input('favorite-card-number'), '12');
    await settle();
    expect(input('favorite-card-number').value).toBe('4111 1111 1111 1111');
    expect(save().hasAttribute('disabled')).toBe(false);
    editTo(input('favorite-card-number'), '');
    // Dashes, letters and blanks drop out: 4276, 38, 00, 1234 and 5678 remain, exactly 16 digits,
    // which are then grouped anew.
    editTo(input('favorite-card-number'), '4276-38ab00 1234 5678');
    await settle();
    expect(input('favorite-card-number').value).toBe('4276 3800 1234 5678');
    act(() => save().click());
    await vi.waitFor(() => expect(closes).toBe(1));
    // The field shows spaces, but the repository must receive the number without them.
    expect(repository.calls[0]?.entity).toMatchObject({ cardName: 'Salary', cardNumber: '4276380012345678' });
    expect(toasts).toEqual([expect.objectContaining({ title: 'New card saved' })]);
  });

  it('stays open with what was typed at the limit', async () => {
    // Ten saved cards bring the holder to its limit, so the next create is refused.
    repository.cards = Array.from(
      { length: 10 },
      (_, i) => new BankCardEntity({ id: `c${i}`, cardName: `c${i}`, cardNumber: `${i}` }),
    );
    favorites.add(new FavoriteDataInitEvent());
    // The form is mounted only after the ten cards have arrived, so the save starts from a full
    // list.
    await vi.waitFor(() => expect(favorites.state.favoriteBankCards).toHaveLength(10));
    mount(
      <FavoriteBankCardFormPage
        mode={FavoriteFormType.createFromOrder}
        entity={new BankCardEntity({ cardNumber: '4111 1111 1111 1111' })}
      />,
    );
    // The number is prefilled from the entity, so a name is all the form lacks before it can be
    // saved.
    typeKeys(input('favorite-card-name'), 'New');
    await settle();
    act(() => screen.getByTestId('favorite-card-save').click());
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // The description belongs to the createFromOrder mode and is expected beside an error title
    // too.
    expect(toasts[0]).toMatchObject({
      title: 'Limit exceeded',
      description: 'You can view all saved details in Settings',
    });
    // The frame skips its close for outOfLimit, so the page and the typed values must survive the
    // refused save.
    expect(closes).toBe(0);
    expect(input('favorite-card-number').value).toBe('4111 1111 1111 1111');
  });

  it('warns about a duplicate and keeps the button off', async () => {
    // Shares only the name with what is typed below; the numbers differ. An equal name is
    // therefore enough for a duplicate.
    repository.cards = [new BankCardEntity({ id: 'c1', cardName: 'Salary', cardNumber: '4111111111111111' })];
    favorites.add(new FavoriteDataInitEvent());
    await vi.waitFor(() => expect(favorites.state.favoriteBankCards).toHaveLength(1));
    mount(<FavoriteBankCardFormPage mode={FavoriteFormType.create} />);
    typeKeys(input('favorite-card-name'), 'Salary');
    typeKeys(input('favorite-card-number'), '4276380012345678');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Such data has already been saved');
    // Name and number satisfy the form's own rule here, so it is the duplicate alone that disables
    // the button.
    expect(screen.getByTestId('favorite-card-save').hasAttribute('disabled')).toBe(true);
  });
});

describe('the phone form', () => {
  it('gives 10 national digits through the mask', async () => {
    mount(<FavoritePhoneFormPage mode={FavoriteFormType.create} />);
    typeKeys(input('favorite-phone-name'), 'Mum');
    // Ten digits are typed without a country code; the mask adds +7 to the display, and the saved
    // phone is the ten digits again.
    typeKeys(input('favorite-phone-number'), '9161234567');
    await settle();
    expect(input('favorite-phone-number').value).toBe('+7 (916) 123-45-67');
    act(() => screen.getByTestId('favorite-phone-save').click());
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(repository.calls[0]?.entity).toMatchObject({ phone: '9161234567' });
  });

  it('shows a stored number that has a 7 of its own with all its digits', async () => {
    // The national number itself begins with 7, which must not be taken for the country code and
    // dropped.
    const saved = new PhoneNumberEntity({ id: 'p', name: 'Work', phone: '7161234567' });
    mount(<FavoritePhoneFormPage mode={FavoriteFormType.modify} entity={saved} />);
    await settle();
    expect(input('favorite-phone-number').value).toBe('+7 (716) 123-45-67');
    // Appends to the stored name, giving "Work!". Modify mode needs some change before the button
    // works, and this one leaves the phone untouched.
    typeKeys(input('favorite-phone-name'), '!');
    await settle();
    act(() => screen.getByTestId('favorite-phone-save').click());
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(repository.calls[0]?.entity).toMatchObject({ id: 'p', name: 'Work!', phone: '7161234567' });
  });

  // The 7 after a plus is removed as the country code, while a leading 7 in ten bare digits stays.
  // The last row is a half-typed number, which keeps its single digit.
  it.each([
    ['+7 (916) 123-45-67', '9161234567'],
    ['+7 (716) 123-45-67', '7161234567'],
    ['7161234567', '7161234567'],
    ['+7 (9', '9'],
  ])('%j → %j', (text, digits) => {
    expect(nationalDigits(text)).toBe(digits);
  });
});

describe('the save rules of the forms', () => {
  // Builds on the initial state, whose type is create, so only the validity rules decide and no
  // change is required.
  const card = (name: string, number = '4111111111111111') =>
    FavoriteBankCardFormState.initial.copyWith({ name, number });
  // 99 and 100 characters stand on either side of the strict limit. The three blanks pass the
  // length test and fail the trimmed one.
  it.each([
    ['a name of 99 characters', card('a'.repeat(99)), true],
    ['a name of 100 characters', card('a'.repeat(100)), false],
    ['a name of blanks', card('   '), false],
    ['15 digits', card('A', '411111111111111'), false],
  ])('card: %s', (_case, state, enabled) => {
    expect(state.isEnable).toBe(enabled);
  });

  it('modify needs a change, and a change back disables again', () => {
    const saved = new PhoneNumberEntity({ id: '1', name: 'Mum', phone: '9161234567' });
    const opened = FavoritePhoneFormState.initial.copyWith({
      type: FavoriteFormType.modify,
      initialData: saved,
      name: 'Mum',
      number: '9161234567',
    });
    expect(opened.isEnable).toBe(false);
    expect(opened.copyWith({ name: 'Mom' }).isEnable).toBe(true);
    // Goes back to the saved name through a second copy, showing that the rule compares with
    // `initialData` and not with the last state.
    expect(opened.copyWith({ name: 'Mom' }).copyWith({ name: 'Mum' }).isEnable).toBe(false);
    // Nine digits differ from the saved phone, but a change doesn't make an incomplete number
    // valid.
    expect(opened.copyWith({ number: '916123456' }).isEnable).toBe(false);
  });

  it('person: the patronymic is optional; only the type or a real name change counts in modify', () => {
    const saved = new PersonEntity({ id: '1', firstName: 'Ivan', lastName: 'Petrov', middleName: null });
    // No patronymic is given, and the state must still be ready to save.
    const create = FavoritePersonFormState.initial.copyWith({ firstName: 'Ivan', lastName: 'Petrov' });
    expect(create.isEnable).toBe(true);
    expect(create.copyWith({ firstName: ' ' }).isEnable).toBe(false);
    const modify = create.copyWith({ type: FavoriteFormType.modify, initialData: saved });
    expect(modify.isEnable).toBe(false);
    // Trailing blanks are no real change of a name, so the button stays off.
    expect(modify.copyWith({ firstName: 'Ivan  ' }).isEnable).toBe(false);
    expect(modify.copyWith({ personType: PersonType.attendant_person }).isEnable).toBe(true);
  });

  it('address: the network follows the address, and only a recognised one can be saved', async () => {
    // The bloc is driven directly, without a page; the network is awaited because a follow-up
    // event sets it.
    const bloc = new FavoriteAddressFormBloc();
    bloc.add(new FavoriteAddressFormInitEvent(FavoriteFormType.create, null));
    bloc.add(new FavoriteAddressFormUpdateAddressEvent('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'));
    await vi.waitFor(() => expect(bloc.state.networkType).toBe(NetworkType.tron));
    // The name is added on a copy, so the bloc's own state stays nameless for the steps that
    // follow.
    expect(bloc.state.copyWith({ name: 'x' }).isEnable).toBe(true);
    bloc.add(new FavoriteAddressFormUpdateAddressEvent(''));
    // Erasing the address must remove the network found before, which is the path through
    // copyWithNull.
    await vi.waitFor(() => expect(bloc.state.networkType).toBeNull());
    // These are the hex digits of the address in the next test, which counts as Ethereum in plain
    // lower case; in this mixed-case spelling it is expected to be unknown.
    bloc.add(new FavoriteAddressFormUpdateAddressEvent('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD'));
    await vi.waitFor(() => expect(bloc.state.networkType).toBe(NetworkType.unknown));
    // Unknown is not null, so this holds only because isEnable rejects that value explicitly.
    expect(bloc.state.copyWith({ name: 'x' }).isEnable).toBe(false);
  });

  it('address in modify: the saved network is detected at once, and the flag alone enables saving', async () => {
    // Saved as unknown on purpose: the expected ethereum can only come from the detection that the
    // init event starts.
    const saved = new CryptoAddressEntity({
      id: 'w',
      name: 'Eth',
      address: '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
      networkType: NetworkType.unknown,
    });
    const bloc = new FavoriteAddressFormBloc();
    bloc.add(new FavoriteAddressFormInitEvent(FavoriteFormType.modify, saved));
    await vi.waitFor(() => expect(bloc.state.networkType).toBe(NetworkType.ethereum));
    // The detected network now differs from the saved one, yet the button stays off, since the
    // network doesn't count as a change.
    expect(bloc.state.isEnable).toBe(false);
    bloc.add(new FavoriteAddressFormToggleMfaEvent());
    await vi.waitFor(() => expect(bloc.state.isEnable).toBe(true));
    expect(FavoriteAddressFormState.initial.copyWithNull().networkType).toBeNull();
  });
});

describe('the outcome toasts', () => {
  const s = S.current;
  // Each row gives the error, the kind, the toast type, the expected title and the expected
  // description. The two createFromOrder rows, one a success and one an error, are the ones that
  // expect a description.
  it.each([
    [
      FavoriteErrorType.none,
      FavoritesItemType.phoneNumber,
      FavoriteToastType.create,
      'New phone number saved',
      undefined,
    ],
    [
      FavoriteErrorType.none,
      FavoritesItemType.phoneNumber,
      FavoriteToastType.createFromOrder,
      'New details saved',
      'You can view all saved details in Settings',
    ],
    [
      FavoriteErrorType.none,
      FavoritesItemType.cryptoAddress,
      FavoriteToastType.delete,
      'Wallet address deleted',
      undefined,
    ],
    [
      FavoriteErrorType.createFailed,
      FavoritesItemType.bankCard,
      FavoriteToastType.create,
      'Failed to save card',
      undefined,
    ],
    [
      FavoriteErrorType.updateFailed,
      FavoritesItemType.person,
      FavoriteToastType.modify,
      'Failed to update full name',
      undefined,
    ],
    [
      FavoriteErrorType.deleteFailed,
      FavoritesItemType.cryptoAddress,
      FavoriteToastType.delete,
      'Failed to delete wallet address',
      undefined,
    ],
    [
      FavoriteErrorType.invalidCode,
      FavoritesItemType.cryptoAddress,
      FavoriteToastType.create,
      'Incorrect confirmation code',
      undefined,
    ],
    [
      FavoriteErrorType.outOfLimit,
      FavoritesItemType.bankCard,
      FavoriteToastType.createFromOrder,
      'Limit exceeded',
      'You can view all saved details in Settings',
    ],
  ])('%s %s %s', (error, type, toast, title, description) => {
    const shown = favoriteToast(s, error, type, toast);
    expect(shown.title).toBe(title);
    // When there is no description the key is left out of the result, and reading it gives the
    // undefined that the rows expect.
    expect(shown.description).toBe(description);
    expect(shown.isError).toBe(error !== FavoriteErrorType.none);
  });
});
