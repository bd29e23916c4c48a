import { type AppTextStyle, AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { type S, useS } from '@/core/l10n';
import { Assets } from '@/generated/first_screen_assets.gen';
import { formatAsNewText, type TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';
import type { FocusNode } from './focus_node';
import { InputFieldIconButton } from './input_field_icon_button';
import { type InputFieldTooltip, InputFieldTooltipView } from './input_field_tooltip';
import styles from './inputs.module.css';
import type { TextEditingController } from './text_editing_controller';
import { useEditableText, useHasFocus, useOwnedController, useOwnedFocusNode } from './use_editable_text';
import type { ValidationMessage } from './validation_message';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Autofill kinds offered to the browser. */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'oneTimeCode';

const autocomplete: Record<AutofillHint, string> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
};

export function inputModeOf(keyboard: KeyboardType): React.HTMLAttributes<HTMLElement>['inputMode'] {
  switch (keyboard) {
    case 'multiline':
      return 'text';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    default:
      return keyboard;
  }
}

export interface BasicInputFieldProps {
  /** A text the form puts into the field; replacing it runs the formatters, never `onChanged`. */
  value?: string;
  textCapitalization?: TextCapitalization;
  /** Default true. A disabled field takes no input and its suffix action does not react. */
  enabled?: boolean;
  label?: string;
  hint?: string;
  /** The text after each edit of the user. */
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  /** The action of `suffixIcon`; passed on only while enabled. */
  onSuffixTap?: () => void;
  /** Accessible name of the suffix action. */
  suffixLabel?: string;
  /** The suffix action is a toggle in this state (the password eye: shown or hidden). */
  suffixPressed?: boolean;
  /** Enter (the keyboard's action) in a one-line field. */
  onSubmitted?: () => void;
  obscureText?: boolean;
  /** A check mark while the text is not empty and no message is given. */
  showSuccessIcon?: boolean;
  validationMessage?: ValidationMessage;
  tooltip?: InputFieldTooltip;
  /** Used when given and then never disposed here. */
  focusNode?: FocusNode;
  /** Used when given and then never disposed here. */
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Default: text for one line, multi-line otherwise. */
  keyboardType?: KeyboardType;
  /** Default 1. */
  maxLines?: number;
  onTap?: () => void;
  /** Style of the entered text; default `lg2Medium`. */
  style?: AppTextStyle;
  autofillHints?: readonly AutofillHint[];
  autofocus?: boolean;
  isRequired?: boolean;
  /** Minimum height of the box; also sets the padding above and below the text. */
  minHeight?: number;
  hintStyle?: AppTextStyle;
  /** The form control's name, for the browser's autofill. */
  name?: string;
  testId?: string;
}

type Vars = CSSProperties & Record<`--${string}`, string | undefined>;

const noFormatters: readonly TextInputFormatter[] = [];

/** The label's colour: the message's, else the accent text colour while focused, else the tertiary text colour. */
export function labelColorOf(message: { getColor(): CssColor } | undefined, focused: boolean): CssColor {
  if (message) return message.getColor();
  return focused ? cssColor('textAccentDefault') : cssColor('textTertiaryDefault');
}

/**
 * The roles of a field's outline while it has no message. A field's boundary is what shows where
 * to type, so both reach 3:1 on every surface in both themes (the input stroke roles are too faint
 * for that): a neutral grey at rest, the accent of the focused label while focused.
 */
export const fieldOutlineRoles = { idle: 'iconSecondaryDefault', focused: 'textAccentDefault' } as const;

/** The outline's colour: the message's, else the accent while focused, else the neutral outline. */
export function outlineColorOf(message: { getColor(): CssColor } | undefined, focused: boolean): CssColor {
  if (message) return message.getColor();
  return cssColor(focused ? fieldOutlineRoles.focused : fieldOutlineRoles.idle);
}

/** The floating label of the kit's outlined fields, with the red "*" of a required one. */
export function FieldLabel({
  label,
  isRequired,
  htmlFor,
}: {
  label: string;
  isRequired: boolean;
  htmlFor: string;
}) {
  return (
    <>
      <fieldset className={styles.outline} aria-hidden="true">
        <legend className={styles.legend}>
          <span>
            {label}
            {isRequired ? '*' : ''}
          </span>
        </legend>
      </fieldset>
      <label className={styles.label} htmlFor={htmlFor}>
        {label}
        {isRequired && <span className={styles.required}>*</span>}
      </label>
    </>
  );
}

/** Runs `action` after the next frame, while `alive` still says the view is shown. */
export function afterNextFrame(alive: { current: boolean }, action: () => void): void {
  requestAnimationFrame(() => {
    if (alive.current) action();
  });
}

/**
 * Follows the form's `value`: at start, and whenever a rebuild brings a different one, the text goes
 * through the formatters into the controller (caret at the end) without reporting it.
 */
export function useFormValue(
  controller: TextEditingController,
  value: string | undefined,
  formatters: readonly TextInputFormatter[],
): void {
  const previous = useRef<{ value: string | undefined } | null>(null);
  useLayoutEffect(() => {
    const first = previous.current === null;
    const changed = !first && previous.current?.value !== value;
    previous.current = { value };
    if (first && value === undefined) return;
    if (!first && !changed) return;
    const text = value ?? '';
    if (!first && controller.text === text) return;
    controller.value = formatAsNewText(formatters, text);
  });
}

/**
 * When a rebuild brings a message of another type (appearing or going counts) while the field has
 * focus, the field asks for focus again after the next frame.
 */
export function useRefocusOnMessageChange(focusNode: FocusNode, type: string | undefined): void {
  const previous = useRef(type);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (previous.current === type) return;
    previous.current = type;
    if (focusNode.hasFocus) afterNextFrame(alive, () => focusNode.requestFocus());
  }, [focusNode, type]);
}

/**
 * Focuses the field once, after its first frame, without scrolling: a view that shows a field
 * focused is on screen already, and a page of several (the gallery) must not jump to the last one.
 */
function useAutofocus(focusNode: FocusNode, autofocus: boolean): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame autofocuses
  useEffect(() => {
    if (!autofocus) return;
    const frame = requestAnimationFrame(() => focusNode.requestFocus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The validation line: the warning picture in the message's colour and its text. */
export function ValidationLine({ color, text }: { color: CssColor; text: string }) {
  return (
    <div className={styles.validationLine} style={{ color }}>
      {Assets.icons.warningInputField.svg({ color })}
      <span className={styles.validationText}>{text}</span>
    </div>
  );
}

/** The validation line of a message with a text; none for a message that only colours the field. */
export function validationLineOf(
  message: { getColor(): CssColor; explanation(s: S): string | null } | undefined,
  s: S,
): { color: CssColor; text: string } | null {
  const text = message?.explanation(s) ?? null;
  return message && text !== null ? { color: message.getColor(), text } : null;
}

/** The row after a field's text: its action icon, help icon and check mark; none when empty. */
export function fieldSuffix({
  suffixIcon,
  suffixLabel,
  suffixPressed,
  onSuffixTap,
  tooltip,
  showCheck,
}: {
  suffixIcon?: ReactNode;
  suffixLabel?: string;
  suffixPressed?: boolean;
  onSuffixTap?: () => void;
  tooltip?: InputFieldTooltip;
  showCheck: boolean;
}): ReactNode | null {
  if (suffixIcon === undefined && tooltip === undefined && !showCheck) return null;
  return (
    <>
      {suffixIcon !== undefined && (
        <InputFieldIconButton
          icon={suffixIcon}
          label={suffixLabel}
          pressed={suffixPressed}
          onTap={onSuffixTap}
        />
      )}
      {tooltip && (
        <span className={styles.suffixItem}>
          <InputFieldTooltipView tooltip={tooltip} icon={Assets.icons.questionInputField.svg()} />
        </span>
      )}
      {showCheck && (
        <span className={styles.suffixItem} data-testid="input-success-icon">
          {Assets.icons.checkBigInputField.svg()}
        </span>
      )}
    </>
  );
}

export interface OutlinedTextBoxProps {
  /** The id of the input inside, which the label names. */
  inputId: string;
  label?: string;
  isRequired: boolean;
  labelColor: CssColor;
  outlineColor: CssColor;
  focused: boolean;
  enabled: boolean;
  prefixIcon?: ReactNode;
  /** The row after the text; none when it has no item. */
  suffix: ReactNode | null;
  /** The line under the box. */
  validation: { color: CssColor; text: string } | null;
  /** Content padding left and right of the text. */
  paddingX: number;
  /** Content padding above and below the text. */
  paddingY: number;
  minHeight?: number;
  onBoxTap: () => void;
  /** The element the box stands on, for views that measure it. */
  boxRef?: Ref<HTMLDivElement>;
  columnRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** The input or text area. */
  children: ReactNode;
}

/** The outlined box of the kit's text fields: floating label, prefix, text, suffix row, validation line. */
export function OutlinedTextBox({
  inputId,
  label,
  isRequired,
  labelColor,
  outlineColor,
  focused,
  enabled,
  prefixIcon,
  suffix,
  validation,
  paddingX,
  paddingY,
  minHeight,
  onBoxTap,
  boxRef,
  columnRef,
  testId,
  children,
}: OutlinedTextBoxProps) {
  const vars: Vars = {
    '--label-color': labelColor,
    '--outline-color': outlineColor,
    '--content-padding-x': `${paddingX}px`,
    '--content-padding-y': `${paddingY}px`,
    '--min-height': minHeight !== undefined ? `${minHeight}px` : undefined,
  };
  return (
    <div className={styles.column} data-testid={testId} ref={columnRef}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the box focuses its own input */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keyboard */}
      <div
        ref={boxRef}
        className={styles.box}
        style={vars}
        data-focused={focused || undefined}
        data-disabled={!enabled || undefined}
        data-prefixed={prefixIcon !== undefined || undefined}
        data-suffixed={suffix !== null || undefined}
        data-labelled={label ? '' : undefined}
        onClick={(event) => {
          if (!enabled || (event.target as HTMLElement).id === inputId) return;
          onBoxTap();
        }}
      >
        {label ? (
          <FieldLabel label={label} isRequired={isRequired} htmlFor={inputId} />
        ) : (
          <fieldset className={styles.outline} aria-hidden="true">
            <legend className={styles.legendEmpty} />
          </fieldset>
        )}
        {prefixIcon !== undefined && <span className={styles.prefix}>{prefixIcon}</span>}
        {children}
        {suffix !== null && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {validation && <ValidationLine color={validation.color} text={validation.text} />}
    </div>
  );
}

/**
 * The standard text field of every form: an outlined box with a floating label, a hint, optional
 * icons before and after the text, obscured entry for secrets, and a validation line under the box.
 */
export function BasicInputField({
  value,
  textCapitalization = 'none',
  enabled = true,
  label,
  hint,
  onChanged,
  suffixIcon,
  prefixIcon,
  onSuffixTap,
  suffixLabel,
  suffixPressed,
  onSubmitted,
  obscureText = false,
  showSuccessIcon = false,
  validationMessage,
  tooltip,
  focusNode: givenFocusNode,
  controller: givenController,
  inputFormatters,
  keyboardType,
  maxLines = 1,
  onTap,
  style = AppTextStyles.lg2Medium,
  autofillHints,
  autofocus = false,
  isRequired = false,
  minHeight,
  hintStyle,
  name,
  testId,
}: BasicInputFieldProps) {
  const s = useS();
  const id = useId();
  const focusNode = useOwnedFocusNode(givenFocusNode);
  const controller = useOwnedController(givenController);
  const formatters = inputFormatters ?? noFormatters;
  const focused = useHasFocus(focusNode);
  const ref = useEditableText({ controller, focusNode, formatters, onChanged });
  useFormValue(controller, value, formatters);
  useRefocusOnMessageChange(focusNode, validationMessage?.type);
  useAutofocus(focusNode, autofocus);

  const lines = obscureText ? 1 : Math.max(1, maxLines);
  const keyboard = keyboardType ?? (lines === 1 ? 'text' : 'multiline');

  const common = {
    id,
    name,
    className: `${styles.input} ${style.className}`,
    style: { '--hint-font': hintStyle?.cssVar } as Vars,
    placeholder: hint,
    disabled: !enabled,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: autofillHints?.length ? autofillHints.map((h) => autocomplete[h]).join(' ') : undefined,
    inputMode: inputModeOf(keyboard),
    spellCheck: !obscureText,
    onClick: () => onTap?.(),
  } as const;
  const submitOnEnter = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
    event.preventDefault();
    onSubmitted();
  };

  return (
    <OutlinedTextBox
      inputId={id}
      label={label}
      isRequired={isRequired}
      labelColor={labelColorOf(validationMessage, focused)}
      outlineColor={outlineColorOf(validationMessage, focused)}
      focused={focused}
      enabled={enabled}
      prefixIcon={prefixIcon}
      paddingX={14.5}
      paddingY={minHeight !== undefined ? Math.max(0, (minHeight - 24) / 2) : 10}
      minHeight={minHeight}
      onBoxTap={() => {
        focusNode.requestFocus();
        onTap?.();
      }}
      validation={validationLineOf(validationMessage, s)}
      testId={testId}
      suffix={fieldSuffix({
        suffixIcon,
        suffixLabel,
        suffixPressed,
        onSuffixTap: enabled ? onSuffixTap : undefined,
        tooltip,
        showCheck: showSuccessIcon && controller.text !== '' && !validationMessage,
      })}
    >
      {lines > 1 ? (
        <textarea {...common} ref={ref} rows={lines} />
      ) : (
        <input
          {...common}
          ref={ref}
          type={obscureText ? 'password' : 'text'}
          enterKeyHint={onSubmitted ? 'go' : undefined}
          onKeyDown={submitOnEnter}
        />
      )}
    </OutlinedTextBox>
  );
}
