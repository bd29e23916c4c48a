import type { AppTextStyle } from '@ui/theme';
import type { CSSProperties } from 'react';
import type { TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';
import { inputModeOf, type KeyboardType } from '../inputs/basic_input_field';
import type { FocusNode } from '../inputs/focus_node';
import type { TextEditingController } from '../inputs/text_editing_controller';
import { useControllerText, useEditableText } from '../inputs/use_editable_text';
import styles from './amount_field.module.css';

export interface AutoSizeTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  style: AppTextStyle;
  keyboardType?: KeyboardType;
  inputFormatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** Shown, and measured, while the text is empty. */
  hint?: string;
  label?: string;
  /** The input's accessible name where no visible label names it. */
  ariaLabel?: string;
  id?: string;
  testId?: string;
}

/**
 * A one-line field whose box is exactly as wide as its text (or its hint while empty), so what
 * follows it stays right after the last character. It redraws on every change of the text; when the
 * row runs out of room it shrinks and scrolls its text. The amount fields keep the text at the
 * style's size, so the font never shrinks.
 */
export function AutoSizeTextField({
  controller,
  focusNode,
  style,
  keyboardType = 'text',
  inputFormatters,
  onChanged,
  hint,
  label,
  ariaLabel,
  id,
  testId,
}: AutoSizeTextFieldProps) {
  const text = useControllerText(controller);
  const ref = useEditableText({ controller, focusNode, formatters: inputFormatters, onChanged });
  const measured = text === '' ? (hint ?? '') : text.replaceAll('\n', ' \n');
  return (
    <span
      className={`${styles.autoSize} ${style.className}`}
      style={{ '--min-box': `${style.fontSize}px` } as CSSProperties}
    >
      <span className={styles.measure} aria-hidden="true">
        {measured}
      </span>
      <input
        ref={ref}
        className={styles.autoSizeInput}
        type="text"
        size={1}
        inputMode={inputModeOf(keyboardType)}
        placeholder={hint}
        id={id}
        aria-label={ariaLabel ?? (id ? undefined : label)}
        autoComplete="off"
        data-testid={testId}
      />
    </span>
  );
}
