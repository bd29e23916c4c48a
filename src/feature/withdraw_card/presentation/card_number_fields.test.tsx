/*
 * Types into both card number fields and checks when the saved cards' panel is open. Each case
 * renders one field, focuses it, then moves between 15 and 16 digits, letting animation frames
 * pass after each step before looking at the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardType } from '@/shared/models/card_type';
import { renderKit } from '@/shared/widgets/inputs/testing/render_kit';
import { allFavoriteSwitchesOn, FavoritesFieldProvider } from '@/shared/widgets/overlay_input';
import { BankCardInputField, CardNumberField } from './card_number_fields';

/**
 * Moves the faked clock on by 100 ms inside `act`, so the frame callbacks run and the React
 * updates they cause are applied before the next check.
 */
const frames = () => act(async () => vi.advanceTimersByTime(100));

describe('the card number fields: the saved cards step aside once the whole number is typed', () => {
  let layout: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Just the animation frames are faked; other timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    // The panel opens only over a field that has been laid out.
    layout = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 100,
      left: 0,
      top: 100,
      width: 358,
      height: 44,
      right: 358,
      bottom: 144,
    } as DOMRect);
  });
  // The spy sits on the shared `Element` prototype, so it must be undone, or later tests would
  // measure the same rectangle.
  afterEach(() => {
    layout.mockRestore();
    vi.useRealTimers();
  });

  it.each([
    [
      'the withdrawal to a bank card',
      (onChanged: (text: string) => void) => <BankCardInputField number="" onChanged={onChanged} />,
    ],
    [
      'the foreign card payment',
      (onChanged: (text: string) => void) => (
        <CardNumberField cardType={CardType.visa} onChanged={onChanged} />
      ),
    ],
  ])('%s', async (_case, field) => {
    // The texts are just recorded and never passed back as props, so the panel has to follow what
    // is typed in the field itself.
    const changes: string[] = [];
    renderKit(
      <FavoritesFieldProvider switches={allFavoriteSwitchesOn}>
        {field((text) => changes.push(text))}
      </FavoritesFieldProvider>,
    );
    const input = screen.getByRole('combobox') as HTMLInputElement;
    const panel = () => screen.queryByTestId('overlay-panel');
    const typeText = async (text: string) => {
      await act(async () => {
        fireEvent.input(input, { target: { value: text } });
      });
      await frames();
    };
    act(() => input.focus());
    await frames();
    expect(panel()).not.toBeNull();
    // Fifteen digits, one short of the 16 that `isWholeCardNumber` asks for; the spaces don't
    // count.
    await typeText('4111 1111 1111 111');
    expect(panel()).not.toBeNull();
    await typeText('4111 1111 1111 1111');
    expect(changes.at(-1)).toBe('4111 1111 1111 1111');
    expect(panel()).toBeNull();
    expect(input.getAttribute('aria-expanded')).toBe('false');
    // Edited short again, the saved cards come back.
    await typeText('4111 1111 1111 111');
    expect(panel()).not.toBeNull();
    // Focus with the whole number in place opens nothing.
    await typeText('4111 1111 1111 1111');
    // The blur is needed because focusing an input that already has the focus fires no event.
    act(() => input.blur());
    await frames();
    act(() => input.focus());
    await frames();
    expect(panel()).toBeNull();
  });
});
