/*
 * Pins the favourites suggestions at three levels: the arithmetic that sizes and places the panel,
 * the comparison that decides which row is checked, and the rendered panel and field. The
 * arithmetic and comparison tests are tables that call one function directly, while the component
 * tests render through `renderKit` and read roles, text and attributes. The tests that focus a
 * field put `requestAnimationFrame` on a fake clock, because the field waits for frames before it
 * opens the panel, and they restore the real timers at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BankCardEntity,
  CryptoAddressEntity,
  FavoritesItemType,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { renderKit } from '../inputs/testing/render_kit';
import { allFavoriteSwitchesOn, FavoritesFieldProvider } from './favorites_field_context';
import { OverlayInputField } from './overlay_input_field';
import { isSameFavorite, OverlayPanel } from './overlay_panel';
import { placeOverlayPanel, wantedPanelHeight } from './overlay_panel_placement';
import {
  CryptoAddressValidationMessage,
  FullNameFieldValidationMessage,
  MessageType,
  ValidationMessage,
} from './overlay_validation_message';

// Each favourite adds 44 to a fixed 84, but the rows stop counting at 2.2. Two favourites want 2 ×
// 44 + 84 = 172, while three and five both want 96.8 + 84 = 180.8, which leaves a partly visible
// row at the edge of the list.
describe('wantedPanelHeight', () => {
  it.each([
    [0, 84],
    [1, 128],
    [2, 172],
    [3, 2.2 * 44 + 84],
    [5, 2.2 * 44 + 84],
  ])('%i favourites want %d', (count, height) => {
    expect(wantedPanelHeight(count)).toBeCloseTo(height);
  });
});

describe('placeOverlayPanel', () => {
  // Each case overrides only what it tests. The boundary height of 60 must not matter while
  // `fitToBoundary` is false, or the cases that expect the full 180.8 would fail.
  const base = {
    boundary: { left: 16, width: 358, height: 60 },
    fitToBoundary: false,
    windowHeight: 844,
    keyboardInset: 0,
    safeTop: 0,
    safeBottom: 0,
    favoritesCount: 5,
    gap: 8,
  };
  const wanted = wantedPanelHeight(5);
  // The field is 44 high, so its bottom edge is `top + 44`: a top of 100 gives the 144 used in the
  // expected heights.
  const field = (top: number) => ({ left: 16, top, height: 44 });

  // Room below is window height minus keyboard, field bottom and gap; room above is field top
  // minus gap. With a 300 window and top 100 that is 148 below against 92 above, so the panel
  // stays below and shrinks to 148. With top 700 in an 844 window it is 92 below against 692
  // above, so it moves above at full height. With the keyboard at 600 and top 120, the panel gets
  // 120 - 8 = 112 above.
  it.each([
    // [case, window height, field top, keyboard, side, height]
    ['room below', 844, 100, 0, 'below', wanted],
    ['no keyboard, too little below but even less above', 300, 100, 0, 'below', 300 - 144 - 8],
    ['no keyboard, too little below and more above', 844, 700, 0, 'above', wanted],
    ['keyboard up and too little below: above, even when above is smaller', 844, 120, 600, 'above', 112],
    ['keyboard up with room below', 844, 100, 300, 'below', wanted],
  ] as const)('%s', (_, windowHeight, top, keyboardInset, side, height) => {
    const placement = placeOverlayPanel({ ...base, windowHeight, field: field(top), keyboardInset });
    expect(placement?.side).toBe(side);
    expect(placement?.height).toBeCloseTo(height);
    // The offset counts from the field's top edge. Below, it skips the field and the gap, 44 + 8 =
    // 52; above, it goes up by the panel's own height plus the gap, so a shrunken panel still ends
    // 8 short of the field.
    expect(placement?.offsetY).toBeCloseTo(side === 'above' ? -(height + 8) : 44 + 8);
  });

  // The field spans 8 to 52 in a window of 60, so the gap of 8 uses up both sides and leaves 0.
  // The result is then null rather than a panel of no height, and callers have to handle it.
  it('with no room on either side there is no panel', () => {
    expect(
      placeOverlayPanel({ ...base, windowHeight: 60, field: { left: 0, top: 8, height: 44 } }),
    ).toBeNull();
  });

  // The left edge moves from the field's 140 to the boundary's 16, hence the offset of -124. The
  // boundary's height of 300 replaces the window's 844 as the limit, leaving 300 - 144 - 8 - 20 =
  // 128.
  it('takes the boundary’s width and left edge; safe areas and fitting to the boundary cut the room', () => {
    const placement = placeOverlayPanel({
      ...base,
      field: { left: 140, top: 100, height: 44 },
      boundary: { left: 16, width: 358, height: 300 },
      fitToBoundary: true,
      safeBottom: 20,
    });
    expect(placement).toMatchObject({ side: 'below', width: 358, offsetX: -124, height: 300 - 144 - 8 - 20 });
  });
});

describe('isSameFavorite', () => {
  // The first row compares this explicit client type with a person created without a type and
  // expects a match, so it also relies on client being the default of `PersonEntity`.
  const ivan = new PersonEntity({ firstName: 'Ivan', lastName: 'Ivanov', personType: PersonType.client });
  // Names ignore letter case but not spaces, and addresses are compared exactly. The card row
  // gives only one side a name, showing that the number alone decides.
  it.each([
    [
      'persons differing in letter case',
      ivan,
      new PersonEntity({ firstName: 'IVAN', lastName: 'ivanov' }),
      true,
    ],
    ['persons of other types', ivan, ivan.copyWith({ personType: PersonType.attendant_person }), false],
    ['a person with and without a middle name', ivan, ivan.copyWith({ middleName: 'Petrovich' }), false],
    ['names with extra spaces', ivan, ivan.copyWith({ firstName: ' Ivan' }), false],
    [
      'identical addresses',
      new CryptoAddressEntity({ address: 'TQ5' }),
      new CryptoAddressEntity({ address: 'TQ5' }),
      true,
    ],
    [
      'addresses differing in case',
      new CryptoAddressEntity({ address: 'TQ5' }),
      new CryptoAddressEntity({ address: 'tq5' }),
      false,
    ],
    [
      'equal card numbers',
      new BankCardEntity({ cardNumber: '4111' }),
      new BankCardEntity({ cardName: 'x', cardNumber: '4111' }),
      true,
    ],
    [
      'equal phones',
      new PhoneNumberEntity({ phone: '9123456789' }),
      new PhoneNumberEntity({ phone: '9123456789' }),
      true,
    ],
    ['different kinds', new PhoneNumberEntity({ name: 'a' }), new BankCardEntity({ cardName: 'a' }), false],
  ])('%s → %s', (_, a, b, same) => {
    expect(isSameFavorite(a, b)).toBe(same);
  });
});

describe('the second message family', () => {
  // A null text means the message must leave no trace under the field. The same name message shows
  // its text as an error but not as a warning, so the type matters as well as the class.
  it.each([
    ['required', ValidationMessage.required(), null],
    ['a too short name (error)', new FullNameFieldValidationMessage(MessageType.error), 'Minimum 2 symbols'],
    ['a too short name (warning)', new FullNameFieldValidationMessage(MessageType.warning), null],
    ['an invalid address', new CryptoAddressValidationMessage(), 'Invalid address'],
  ])('%s shows %s', (_, message, text) => {
    renderKit(
      <OverlayInputField
        label="Field"
        onChanged={() => {}}
        validationMessage={message}
        favoriteType={FavoritesItemType.cryptoAddress}
        favorites={[]}
        currentFavorite={CryptoAddressEntity.empty}
        onFavoriteSelected={() => {}}
      />,
    );
    // `getByText` throws when the text is absent, so the lookup itself is the check. For silent
    // messages there is no text to look for, so the warning icon's absence is checked instead.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(document.querySelector('[data-asset$="warning_input_field.svg"]')).toBeNull();
  });
});

describe('OverlayPanel', () => {
  it('names a person «Last  First Middle» with a trailing space when there is no middle name, and checks the held one', () => {
    // The held person passed as `selected` has no id and other letter case, so the row can be
    // checked only by comparing values.
    const person = new PersonEntity({ id: '1', lastName: 'Ivanov', firstName: 'Ivan' });
    renderKit(
      <OverlayPanel
        favorites={[
          person,
          new PersonEntity({ id: '2', lastName: 'Petrova', firstName: 'Anna', middleName: 'S' }),
        ]}
        favoriteType={FavoritesItemType.person}
        onSelected={() => {}}
        onAddNew={() => {}}
        selected={new PersonEntity({ lastName: 'IVANOV', firstName: 'ivan' })}
      />,
    );
    const [first, second] = screen.getAllByRole('option');
    // The two spaces and the trailing one are part of the expected text. A person's row adds no
    // further text after the name.
    expect(first?.textContent).toBe('Ivanov  Ivan ');
    expect(first?.getAttribute('aria-selected')).toBe('true');
    expect(second?.textContent).toBe('Petrova  Anna S');
    expect(screen.getByRole('button').textContent).toContain('Add a new name');
  });

  // Without favourites no listbox is rendered, so there are no options, and the button is the only
  // way to act.
  it('with no favourites shows only the add button of the kind', () => {
    const onAddNew = vi.fn();
    renderKit(
      <OverlayPanel
        favorites={[]}
        favoriteType={FavoritesItemType.phoneNumber}
        onSelected={() => {}}
        onAddNew={onAddNew}
        selected={PhoneNumberEntity.empty}
      />,
    );
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Add new number' }));
    expect(onAddNew).toHaveBeenCalledTimes(1);
  });

  // The kinds are mixed on purpose: each row picks its presentation from its own entity, whatever
  // `favoriteType` says.
  it('shows a card by its last digits, a phone in the +7 form and an address with its end kept', () => {
    renderKit(
      <OverlayPanel
        favorites={[
          new BankCardEntity({ id: 'c', cardName: 'Salary', cardNumber: '4111 1111 1111 1234' }),
          new PhoneNumberEntity({ id: 'p', name: 'Mum', phone: '9123456789' }),
          new CryptoAddressEntity({ id: 'a', name: 'Cold', address: 'TQ5NtkGZ7h3yB1xM9w' }),
        ]}
        favoriteType={FavoritesItemType.bankCard}
        onSelected={() => {}}
        onAddNew={() => {}}
        selected={BankCardEntity.empty}
      />,
    );
    const [card, phone, address] = screen.getAllByRole('option');
    expect(card?.textContent).toBe('Salary•••• 1234');
    expect(phone?.textContent).toBe('Mum+7 (912) 345-67-89');
    expect(address?.textContent).toBe('ColdTQ5NtkGZ7h3yB1xM9w');
    // The address is split into two nested spans and the second holds the last six characters, so
    // the end can stay visible when the start is cut.
    expect(address?.querySelectorAll('span span')[1]?.textContent).toBe('B1xM9w');
  });
});

describe('OverlayInputField', () => {
  it('with the switch of its kind off, focus shows no panel', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    // The switches must be in place at the first render, because the field keeps the ones it
    // started with.
    renderKit(
      <FavoritesFieldProvider switches={{ ...allFavoriteSwitchesOn, card: false }}>
        <OverlayInputField
          label="Card"
          onChanged={() => {}}
          favoriteType={FavoritesItemType.bankCard}
          favorites={[new BankCardEntity({ id: '1', cardName: 'A', cardNumber: '4111' })]}
          currentFavorite={BankCardEntity.empty}
          onFavoriteSelected={() => {}}
        />
      </FavoritesFieldProvider>,
    );
    act(() => screen.getByRole('combobox').focus());
    // Runs the frame callback of the focus listener, where the field looks up the switch and
    // returns before scheduling an opening.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('overlay-panel')).toBeNull();
    expect(screen.getByRole('combobox').getAttribute('aria-expanded')).toBe('false');
    vi.useRealTimers();
  });

  it('Escape closes the open suggestions and keeps the key from the sheet around the field', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    // The panel opens only over a field that has been laid out.
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 100,
      left: 0,
      top: 100,
      width: 358,
      height: 44,
      right: 358,
      bottom: 144,
    } as DOMRect);
    // Stands for the surrounding sheet's close action, called only for an Escape that nobody has
    // claimed.
    const sheetEscape = vi.fn();
    renderKit(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands in for the sheet that closes on Escape
      <div
        onKeyDown={(event) => {
          if (event.key === 'Escape' && !event.defaultPrevented) sheetEscape();
        }}
      >
        <FavoritesFieldProvider switches={allFavoriteSwitchesOn}>
          <OverlayInputField
            label="Address"
            onChanged={() => {}}
            favoriteType={FavoritesItemType.cryptoAddress}
            favorites={[new CryptoAddressEntity({ id: '1', name: 'Cold', address: 'TQ5Ntk' })]}
            currentFavorite={CryptoAddressEntity.empty}
            onFavoriteSelected={() => {}}
          />
        </FavoritesFieldProvider>
      </div>,
    );
    const field = screen.getByRole('combobox');
    act(() => field.focus());
    // Opening takes two waits, one in the focus listener and one before the state is set, so a
    // single frame would not be enough. The async `act` also lets the promise-based positioning
    // settle.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('overlay-panel')).not.toBeNull();
    fireEvent.change(field, { target: { value: 'TQ5' } });
    // The key bubbles from the input to the wrapper. The field calls `preventDefault` while its
    // panel is open, and that flag is what the wrapper tests.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByTestId('overlay-panel')).toBeNull();
    expect(sheetEscape).not.toHaveBeenCalled();
    expect((field as HTMLInputElement).value).toBe('TQ5');
    // With the suggestions closed, the next Escape is the sheet's.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(sheetEscape).toHaveBeenCalledTimes(1);
    // The spy sits on `Element.prototype`, so if it stayed, every element in later tests would
    // report this same rectangle.
    layout.mockRestore();
    vi.useRealTimers();
  });
});
