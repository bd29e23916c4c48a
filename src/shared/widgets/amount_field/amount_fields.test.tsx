/*
 * Draws the two amount fields, drives their text box with keys, whole-text edits, pushed values
 * and caret moves, then checks what the box shows against what the field reports. The two differ:
 * the box groups thousands with a space and the report carries none, so 1234.5 is shown as «1
 * 234.5» and reported as «1234.5». Only edits by the user are reported; pushed text and the «All»
 * text go into the box silently. An edit the rules refuse leaves the amount as it was and puts a
 * message in an alert. Mock calls, the caret position and inline custom properties serve as
 * evidence throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { cssColor } from '@ui/theme';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../inputs/focus_node';
import { renderKit } from '../inputs/testing/render_kit';
import { editTo, typeKeys } from '../inputs/testing/type_into';
import { MessageType, ValidationMessage } from '../inputs/validation_message';
import { AmountField } from './amount_field';
import { NumericAmountField } from './numeric_amount_field';

/**
 * A message of type error whose text must not reach the screen: the type is what colours the
 * field, and the explanation is there so a test can prove its absence.
 */
class ErrorMessage extends ValidationMessage {
  readonly type = MessageType.error;
  explanation(): string | null {
    return 'never shown';
  }
}

/**
 * Looks the box up afresh on each call and throws unless exactly one is drawn, so a test that
 * draws several fields has to use getAllByRole instead.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The colours are set as custom properties on the element around the fieldset, not on the fieldset
 * itself.
 */
const frame = (container: HTMLElement) => container.querySelector<HTMLElement>('fieldset')!.parentElement!;

describe('AmountField', () => {
  it('typed 1, 2, 3, 4, «,», 5 shows «1 234.5» and reports «1234.5»; the hint goes with the first character', () => {
    const onChanged = vi.fn();
    renderKit(<AmountField currency="USDT" label="Amount" decimals={2} onChanged={onChanged} />);
    expect(input().placeholder).toBe('0');
    act(() => input().focus());
    typeKeys(input(), '1234,5');
    expect(input().value).toBe('1 234.5');
    // One report per key. The comma arrives as a point, and the unfinished «1234.» is reported
    // too, so a caller has to accept an amount that ends in a point.
    expect(onChanged.mock.calls.map(([amount]) => amount)).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '1234.',
      '1234.5',
    ]);
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  it('a pushed amount is shown grouped, keeps the caret when it can and is never reported', () => {
    const onChanged = vi.fn();
    const pushes = new Subject<string>();
    renderKit(<AmountField label="Amount" decimals={2} onChanged={onChanged} onValueUpdate={pushes} />);
    act(() => input().focus());
    typeKeys(input(), '12');
    act(() => input().setSelectionRange(2, 2));
    // Typing «12» has already been reported; forgetting those calls lets the last assertion speak
    // for the pushes alone.
    onChanged.mockClear();
    act(() => pushes.next('12'));
    expect(input().value).toBe('12');
    act(() => pushes.next('1234.5'));
    expect(input().value).toBe('1 234.5');
    // The caret keeps its plain offset, not its place among the digits: it stood after «12» and
    // now stands after «1 », because the grouping space counts as a character.
    expect(input().selectionStart).toBe(2);
    // Offset 7 is the end of «1 234.5». The next push leaves a single character, so the caret
    // can't stay there and falls back to the new end, 1.
    act(() => input().setSelectionRange(7, 7));
    act(() => pushes.next('5'));
    expect(input().selectionStart).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('«All» puts the text it returns in as it is, without reporting it', () => {
    const onChanged = vi.fn();
    renderKit(<AmountField label="Amount" decimals={2} onChanged={onChanged} onAllTap={() => '1 000.5'} />);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(input().value).toBe('1 000.5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without decimals a pasted «12.5» is refused into an empty field and over a longer amount', () => {
    const onChanged = vi.fn();
    renderKit(<AmountField label="Amount" decimals={0} onChanged={onChanged} withDecimal={false} />);
    act(() => input().focus());
    // The paste is refused whole: it is neither cut to 12 nor squeezed into 125, either of which
    // would be another amount.
    editTo(input(), '12.5');
    expect(input().value).toBe('');
    typeKeys(input(), '123456');
    expect(input().value).toBe('123 456');
    // This time the pasted text is shorter than what it replaces, so the refusal must hold for an
    // edit that shrinks the text as well.
    editTo(input(), '12.5');
    expect(input().value).toBe('123 456');
    expect(input().inputMode).toBe('numeric');
  });

  it('says under the box why it refused an edit, until an edit is taken or the field is left', () => {
    const onChanged = vi.fn();
    renderKit(
      <AmountField currency="USDT" label="Amount" decimals={2} onChanged={onChanged} testId="amount" />,
    );
    act(() => input().focus());
    // The 9 would be a third digit after the point. It is dropped, and the last report remains the
    // one made for «10.12».
    typeKeys(input(), '10.129');
    expect(input().value).toBe('10.12');
    expect(onChanged).toHaveBeenLastCalledWith('10.12');
    expect(screen.getByRole('alert').textContent).toBe('At most 2 digits after the point');
    // A new refusal replaces the earlier message, so the alert speaks of the latest edit.
    editTo(input(), '10.12e3');
    expect(screen.getByRole('alert').textContent).toBe('Enter the amount in digits, without “e”');
    // An accepted edit clears the message, even one that only shortens the amount.
    editTo(input(), '10.1');
    expect(screen.queryByRole('alert')).toBeNull();
    editTo(input(), '10.1 USDT 5');
    expect(input().value).toBe('10.1');
    // The message can also be found by the field's test id with «-refusal» added.
    expect(screen.getByTestId('amount-refusal').textContent).toBe('Enter digits and one decimal separator');
    act(() => input().blur());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['12..5', '12.5'],
    ['12,,5', '12.5'],
    ['1,2,3', '1.23'],
  ])('typed «%s» shows %j: a second separator is refused with a word and dropped alone', (keys, shown) => {
    const onChanged = vi.fn();
    renderKit(<AmountField label="Amount" decimals={2} onChanged={onChanged} testId="amount" />);
    act(() => input().focus());
    // All keys but the last, so typing stops right on the refused separator while its message is
    // still up. For «1,2,3» that leaves «1.2» in the box, and the final 3 then makes «1.23».
    typeKeys(input(), keys.slice(0, -1));
    expect(screen.getByRole('alert').textContent).toBe('Enter digits and one decimal separator');
    typeKeys(input(), keys.slice(-1));
    expect(input().value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Unlike a doubled separator, a refused «e» or minus also holds back the digits after it. Were
  // only the «e» of «1e3» dropped, the box would read 13, an amount nobody typed.
  it.each([
    ['1e3', '1', '1', 'Enter the amount in digits, without “e”'],
    ['-5', '', undefined, 'Enter digits and one decimal separator'],
    ['1.-5', '1.', '1.', 'Enter digits and one decimal separator'],
  ])(
    'typed «%s» keeps %j, never another amount, and says why until the refused key goes',
    (keys, shown, reported, word) => {
      const onChanged = vi.fn();
      renderKit(<AmountField label="Amount" decimals={2} onChanged={onChanged} testId="amount" />);
      act(() => input().focus());
      typeKeys(input(), keys);
      expect(input().value).toBe(shown);
      // With «-5» nothing was ever accepted, so there is no last call and the optional chain gives
      // undefined, as the table expects.
      expect(onChanged.mock.calls.at(-1)?.[0]).toBe(reported);
      expect(screen.getByRole('alert').textContent).toBe(word);
      // Backspace takes the refused key away, not a digit shown; then the field takes digits again.
      fireEvent.keyDown(input(), { key: 'Backspace' });
      expect(input().value).toBe(shown);
      expect(screen.queryByRole('alert')).toBeNull();
      typeKeys(input(), '7');
      // The digit lands right behind the kept text: the three rows end as «17», «7» and «1.7».
      expect(input().value).toBe(`${shown}7`);
      expect(onChanged).toHaveBeenLastCalledWith(`${shown}7`);
    },
  );

  it('drawn again, shows the amount its form still holds, not an empty box', () => {
    const { unmount } = renderKit(
      <AmountField label="Amount" decimals={2} initialAmount="1234.5" onChanged={() => {}} />,
    );
    expect(input().value).toBe('1 234.5');
    // The first field has to go before the next ones are drawn, as the count below expects exactly
    // three boxes.
    unmount();
    // An empty amount, a zero and text that is no number all start as an empty box, where the hint
    // can show.
    for (const held of ['', '0', 'abc'])
      renderKit(
        <AmountField label={`Amount ${held}`} decimals={2} initialAmount={held} onChanged={() => {}} />,
      );
    expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('an empty currency is not shown; the label follows the focus', () => {
    const { container } = renderKit(
      <AmountField currency="" label="You give" decimals={2} onChanged={() => {}} />,
    );
    // Legend copy, label, and the measured hint: no currency text.
    expect(container.textContent).toBe('You giveYou give0');
    expect(frame(container).style.getPropertyValue('--label-color')).toBe(cssColor('textTertiaryDefault'));
    act(() => input().focus());
    expect(frame(container).style.getPropertyValue('--label-color')).toBe(cssColor('textAccentDefault'));
  });

  it('leaves a focus node it was given alone', () => {
    const focusNode = new FocusNode();
    const { unmount } = renderKit(
      <AmountField label="Amount" decimals={2} onChanged={() => {}} focusNode={focusNode} />,
    );
    unmount();
    // The listener is added after the unmount, so it can be called only if the field let go of the
    // node without disposing it.
    const listener = vi.fn();
    focusNode.addListener(listener);
    const element = document.createElement('input');
    // An element takes focus only while it is in the document.
    document.body.append(element);
    focusNode.attach(element);
    act(() => focusNode.requestFocus());
    expect(listener).toHaveBeenCalled();
    // Left in place, this input would be a second textbox for the lookups of later tests.
    element.remove();
  });
});

describe('NumericAmountField', () => {
  it('keeps the error colour on its outline and label while focused, and never shows the text', () => {
    const focusNode = new FocusNode();
    const { container } = renderKit(
      <NumericAmountField
        label="Amount"
        currency="RUB"
        focusNode={focusNode}
        onChanged={() => {}}
        validationMessage={new ErrorMessage()}
        isRequired
        withDecimal
        decimals={2}
      />,
    );
    // Focus alone would give the label its accent colour; the error must win over it.
    act(() => focusNode.requestFocus());
    const style = frame(container).style;
    expect(style.getPropertyValue('--label-color')).toBe(cssColor('textNegativeDefault'));
    expect(style.getPropertyValue('--outline-color')).toBe(cssColor('textNegativeDefault'));
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('keeps the caret where the user typed', () => {
    const onChanged = vi.fn();
    renderKit(
      <NumericAmountField
        label="Amount"
        currency=""
        focusNode={new FocusNode()}
        onChanged={onChanged}
        isRequired={false}
        withDecimal
        decimals={2}
      />,
    );
    act(() => input().focus());
    typeKeys(input(), '1234');
    // Puts the caret between the 1 and the space of «1 234». The typed 9 makes 19234, regrouped as
    // «19 234», and the caret belongs at 2, right behind the 9, not at the end.
    act(() => input().setSelectionRange(1, 1));
    typeKeys(input(), '9');
    expect(input().value).toBe('19 234');
    expect(input().selectionStart).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith('19234');
  });
});
