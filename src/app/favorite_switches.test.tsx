/*
 * Checks that the configuration's favourite switches reach the suggestion fields: a card field and
 * a phone field, each with one favourite, are drawn under the configuration's binding and focused
 * in turn. The switches are set before the first render, so what is tested is a configuration
 * already in place, not a later change of it. Between the binding and the fields sits a second
 * provider that gives a form opener alone, so the switches have to pass through it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteConfig } from '@/core/api/models/feature_configs';
import { BlocProvider } from '@/core/bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { BankCardEntity, FavoritesItemType, PhoneNumberEntity } from '@/shared/models/favorite_entity';
import { renderKit } from '@/shared/widgets/inputs/testing/render_kit';
import { FavoritesFieldProvider } from '@/shared/widgets/overlay_input/favorites_field_context';
import { OverlayInputField } from '@/shared/widgets/overlay_input/overlay_input_field';
import { FavoriteSwitchesFromConfig } from './favorite_switches';

const fields = [
  [
    'Card',
    FavoritesItemType.bankCard,
    new BankCardEntity({ id: '1', cardName: 'Salary', cardNumber: '4111111111111234' }),
    BankCardEntity.empty,
  ],
  [
    'Phone',
    FavoritesItemType.phoneNumber,
    new PhoneNumberEntity({ id: '2', name: 'Mum', phone: '79123456789' }),
    PhoneNumberEntity.empty,
  ],
] as const;

/** The card field and the phone field of a form, under the app's binding of the switches. */
function Form({ config }: { config: ConfigStateCubit }) {
  return (
    <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
      <FavoriteSwitchesFromConfig>
        {/* A feature that gives only its form opener keeps the configuration's switches. */}
        <FavoritesFieldProvider openForm={() => {}}>
          {fields.map(([label, type, favorite, empty]) => (
            <OverlayInputField
              key={label}
              label={label}
              onChanged={() => {}}
              favoriteType={type}
              favorites={[favorite]}
              currentFavorite={empty}
              onFavoriteSelected={() => {}}
            />
          ))}
        </FavoritesFieldProvider>
      </FavoriteSwitchesFromConfig>
    </BlocProvider>
  );
}

describe('the favourite switches of the configuration', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a kind the configuration switches off offers no favourites; the others still do', async () => {
    // Faking `requestAnimationFrame` alone puts the frames under the test's control, while
    // promises and ordinary timers keep running.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    // Boxes with a size, as a browser lays them out: the panel is placed only beside a laid-out field.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 100, 358, 44));
    const config = new ConfigStateCubit();
    // The second of the four flags is off; the expectations below tie it to the card field.
    config.set(
      ConfigState.initial().copyWith({ favoriteConfig: new FavoriteConfig(true, false, true, true) }),
    );
    renderKit(<Form config={config} />);
    const [card, phone] = screen.getAllByRole('combobox');

    act(() => card?.focus());
    // The 100 ms pass on the faked clock, about six frames of 16 ms; the async `act` lets React's
    // updates finish before the panel is looked for.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('overlay-panel')).toBeNull();

    // The same steps with the opposite result: the faked frames and the mocked box are enough to
    // open a panel, so the one missing above is the switch's doing.
    act(() => phone?.focus());
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('overlay-panel').textContent).toContain('Mum');
  });
});
