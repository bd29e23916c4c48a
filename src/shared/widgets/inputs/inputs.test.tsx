/*
 * Exercises the field, the search box and the clipboard service through what they render and
 * report. Views are mounted by `renderInTheme`, edits go in through `editTo` and `typeKeys`, and
 * colours and padding are read back from inline custom properties. Where a test concerns the
 * caret, the focus or ownership, it keeps its own `TextEditingController` or `FocusNode` and
 * checks that object next to the element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppColorScheme, contrastRatio, cssColor, textSurfaces } from '@ui/theme';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from '@/platform/clipboard_web';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { BasicInputField, fieldOutlineRoles } from './basic_input_field';
import { ClipboardReadService } from './clipboard_read_service';
import { FocusNode } from './focus_node';
import { SearchInput } from './search_input';
import { renderKit as renderInTheme } from './testing/render_kit';
import { editTo, typeKeys } from './testing/type_into';
import { TextEditingController } from './text_editing_controller';
import { MessageType, ValidationMessage } from './validation_message';

/**
 * A message with a chosen type and text; a null text stands for a message that has no line to
 * show.
 */
class Message extends ValidationMessage {
  constructor(
    readonly type: MessageType,
    private readonly text: string | null,
  ) {
    super();
  }
  explanation(): string | null {
    return this.text;
  }
}

/**
 * The fieldset's parent carries the custom properties and the `data-focused` flag, so the helpers
 * depend on that nesting.
 */
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('fieldset')!.parentElement!;
/**
 * Reads the inline values as they were set, not computed ones, so they compare directly with
 * `cssColor`. The result is a snapshot: call it again after every change.
 */
const vars = (container: HTMLElement) => {
  const element = box(container);
  return {
    label: element.style.getPropertyValue('--label-color'),
    outline: element.style.getPropertyValue('--outline-color'),
    paddingY: element.style.getPropertyValue('--content-padding-y'),
  };
};

/** A form that keeps the field's text, so the field redraws with it. */
function Form({ message }: { message?: ValidationMessage }) {
  // The state outlives a `rerender`, so a test can add a message to a field that is already
  // filled.
  const [text, setText] = useState('');
  return (
    <BasicInputField
      label="Name"
      showSuccessIcon
      onChanged={setText}
      value={text}
      validationMessage={message}
    />
  );
}

describe('BasicInputField', () => {
  it.each([
    ['light', AppColorScheme.light],
    ['dark', AppColorScheme.dark],
  ] as const)(
    'its outline, at rest and focused, reaches 3:1 on every surface of the %s theme',
    (_theme, scheme) => {
      // Pairs each outline role with each surface, so the smallest ratio below speaks for every
      // combination.
      const ratios = Object.values(fieldOutlineRoles).flatMap((role) =>
        textSurfaces.map((surface) => contrastRatio(scheme[role], scheme[surface])),
      );
      expect(Math.min(...ratios)).toBeGreaterThanOrEqual(3);
    },
  );

  it('a required field without a message: red "*", tertiary label, the accent text colour while focused', () => {
    const { container } = renderInTheme(<BasicInputField label="E-mail" isRequired />);
    // Text is matched on the label's own text nodes, so the star in the nested span doesn't break
    // the exact match.
    const label = screen.getByText('E-mail', { selector: 'label' });
    expect(label.querySelector('span')?.textContent).toBe('*');
    expect(vars(container).label).toBe(cssColor('textTertiaryDefault'));
    expect(vars(container).outline).toBe(cssColor(fieldOutlineRoles.idle));
    // `act` flushes the redraw caused by the focus event; without it the next reads could still
    // see the idle colours.
    act(() => screen.getByRole('textbox').focus());
    expect(vars(container).label).toBe(cssColor('textAccentDefault'));
    expect(vars(container).outline).toBe(cssColor(fieldOutlineRoles.focused));
    expect(box(container).dataset.focused).toBe('true');
  });

  it.each([
    ['warning', MessageType.warning, cssColor('textWarningDefault')],
    ['error', MessageType.error, cssColor('textNegativeDefault')],
  ])('a %s message colours the label, the outline in every state and the line', (_, type, color) => {
    const { container } = renderInTheme(
      <BasicInputField label="Comment" validationMessage={new Message(type, 'Too long')} />,
    );
    // Checked before and after focusing with the same expectation: the message's colour takes
    // precedence over both the idle and the focused outline.
    expect(vars(container)).toMatchObject({ label: color, outline: color });
    act(() => screen.getByRole('textbox').focus());
    expect(vars(container)).toMatchObject({ label: color, outline: color });
    expect(screen.getByText('Too long').parentElement?.style.color).toBe(color);
  });

  it('a message without explanation changes only the colours; a required one too', () => {
    const { container } = renderInTheme(
      <BasicInputField label="Date" validationMessage={ValidationMessage.required()} />,
    );
    expect(vars(container).label).toBe(cssColor('textWarningDefault'));
    // The warning icon belongs to the message line, so finding none shows that no line was drawn.
    expect(container.querySelectorAll('[data-asset$="warning_input_field.svg"]')).toHaveLength(0);
  });

  it('the check mark shows only while there is text and no message; the suffix row goes with it', () => {
    const { rerender, container } = renderInTheme(<Form />);
    expect(screen.queryByTestId('input-success-icon')).toBeNull();
    expect(container.querySelector('[data-suffixed]')).toBeNull();
    editTo(screen.getByRole('textbox') as HTMLInputElement, 'Ivan');
    expect(screen.getByTestId('input-success-icon')).toBeTruthy();
    // The text is still "Ivan" here, so only the message can remove the check mark, even though it
    // has no explanation of its own.
    rerender(<Form message={new Message(MessageType.error, null)} />);
    expect(screen.queryByTestId('input-success-icon')).toBeNull();
  });

  it('a disabled field shows its suffix icon, which does nothing', () => {
    const onSuffixTap = vi.fn();
    const { container } = renderInTheme(
      <BasicInputField
        label="Account"
        enabled={false}
        suffixIcon={<i data-testid="icon" />}
        onSuffixTap={onSuffixTap}
      />,
    );
    // The click lands on the icon itself and would bubble to a button around it, if there were
    // one.
    fireEvent.click(screen.getByTestId('icon'));
    expect(onSuffixTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect((container.querySelector('input') as HTMLInputElement).disabled).toBe(true);
  });

  it('minHeight 64 gives 20 above and below the text; without it 10', () => {
    const { container, rerender } = renderInTheme(<BasicInputField label="Note" minHeight={64} />);
    expect(vars(container).paddingY).toBe('20px');
    rerender(<BasicInputField label="Note" />);
    expect(vars(container).paddingY).toBe('10px');
  });

  it('an obscured field with maxLines 2 is one password line', () => {
    // A textarea cannot mask its text, so `obscureText` has to win over `maxLines`.
    const { container } = renderInTheme(<BasicInputField label="Password" obscureText maxLines={2} />);
    expect(container.querySelector('textarea')).toBeNull();
    expect(container.querySelector('input')?.type).toBe('password');
  });

  it('a value given again unchanged leaves text and caret; a new one runs the formatters without onChanged', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    // The controller, callback and formatter stay the same between renders, so `value` is the only
    // prop that changes in meaning.
    const field = (value: string) => (
      <BasicInputField
        label="Card"
        value={value}
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[SharedInputFormaters.cardNumberFormat]}
      />
    );
    const { rerender } = renderInTheme(field('41111111'));
    expect(controller.text).toBe('4111 1111');
    const input = screen.getByRole('textbox') as HTMLInputElement;
    act(() => input.focus());
    // The caret 10 is the end of the proposed text; the formatter then turns "4111 11112" into
    // "4111 1111 2".
    editTo(input, '4111 11112', 10);
    expect(onChanged).toHaveBeenLastCalledWith('4111 1111 2');
    const caret = input.selectionStart;
    // The prop equals the one given before but not the current text. A field that compared it with
    // the text would wipe out the user's last digit here.
    rerender(field('41111111'));
    expect(controller.text).toBe('4111 1111 2');
    expect(input.selectionStart).toBe(caret);
    // Forgets the call made by the edit, so the last check covers only the new value.
    onChanged.mockClear();
    rerender(field('5500000000000004'));
    expect(input.value).toBe('5500 0000 0000 0004');
    // 16 digits and 3 spaces make 19, the end of the formatted text.
    expect(input.selectionStart).toBe(19);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an edit the formatters refuse leaves the text and caret as they were, and reports nothing', () => {
    const onChanged = vi.fn();
    renderInTheme(
      <BasicInputField
        label="Name"
        onChanged={onChanged}
        inputFormatters={[SharedInputFormaters.byteLimitFormat()]}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    act(() => input.focus());
    // In UTF-8 "ж" takes two bytes: 36 letters make 72 and pass, while the 37th would make 74 and
    // is refused, hence 36 calls for 37 keys.
    typeKeys(input, 'ж'.repeat(37));
    expect(input.value).toBe('ж'.repeat(36));
    expect(onChanged).toHaveBeenCalledTimes(36);
    expect(input.selectionStart).toBe(36);
  });

  it('is drawn once when it mounts, with the text of its controller', () => {
    const commits: string[] = [];
    const { container } = renderInTheme(
      <Profiler id="field" onRender={(_id, phase) => commits.push(phase)}>
        <BasicInputField label="Name" controller={new TextEditingController('kept')} />
      </Profiler>,
    );
    // The profiler reports each commit, so an effect that set state after mounting would add an
    // update to this list.
    expect(commits).toEqual(['mount']);
    expect(container.querySelector('input')!.value).toBe('kept');
  });

  it('a focus asked for before the field is shown takes hold once it is', () => {
    const focusNode = new FocusNode();
    // No element is attached yet, so the node only remembers the request; `attach` carries it out
    // during mounting.
    focusNode.requestFocus();
    const { container } = renderInTheme(<BasicInputField label="Name" focusNode={focusNode} />);
    expect(document.activeElement).toBe(container.querySelector('input'));
    expect(focusNode.hasFocus).toBe(true);
  });

  it('an input that becomes a text area takes the edits and the focus node with it', () => {
    const focusNode = new FocusNode();
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    const props = { label: 'Name', focusNode, controller, onChanged };
    const { container, rerender } = renderInTheme(<BasicInputField {...props} />);
    const input = container.querySelector('input')!;
    // The component stays mounted while its element is replaced, so listeners and the focus node
    // have to move to the new one.
    rerender(<BasicInputField {...props} maxLines={3} />);
    const area = container.querySelector('textarea')!;
    expect(focusNode.target).toBe(area);
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(area);
    editTo(area, 'two words');
    expect(onChanged).toHaveBeenLastCalledWith('two words');
    expect(controller.text).toBe('two words');
    // Set outside `act` and read at once, so the text must reach the element synchronously, not
    // with a later redraw.
    controller.text = 'set';
    expect(area.value).toBe('set');
    expect(input.isConnected).toBe(false);
  });

  it('uses the focus node and controller it is given and never disposes them', () => {
    const focusNode = new FocusNode();
    const controller = new TextEditingController('kept');
    const { unmount } = renderInTheme(
      <BasicInputField label="Name" focusNode={focusNode} controller={controller} />,
    );
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    unmount();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'still alive';
    expect(listener).toHaveBeenCalled();
    // A disposed controller would still accept a new listener and notify it, so this flag is what
    // settles that the field left it alone.
    expect(controller.isDisposed).toBe(false);
  });
});

describe('SearchInput', () => {
  it('shows the clear icon once a character is typed, and clear reports an empty text', () => {
    const onChanged = vi.fn();
    renderInTheme(<SearchInput hint="Search" icon={<i />} onChanged={onChanged} clearLabel="Clear" />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    typeKeys(screen.getByRole('textbox') as HTMLInputElement, 'b');
    expect(onChanged).toHaveBeenLastCalledWith('b');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing the controller doesn't call `onChanged` by itself; `SearchInput` reports the empty
    // text separately.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('ClipboardReadService', () => {
  it.each([
    ['text', async () => '123456', '123456'],
    ['an empty clipboard', async () => '', null],
    ['a refused read', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), null],
  ])('reads %s', async (_, readText, expected) => {
    // The service passes on what the clipboard returns, so it is `WebClipboard` that turns both an
    // empty string and a rejected read into null.
    expect(
      await ClipboardReadService.readText(new WebClipboard({ readText, writeText: async () => {} })),
    ).toBe(expected);
  });
});
