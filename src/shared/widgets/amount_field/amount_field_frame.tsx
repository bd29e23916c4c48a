import { AppTextStyles, type CssColor } from '@ui/theme';
import { type CSSProperties, type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from 'react';
import { type S, useS } from '@/core/l10n';
import {
  AmountEditGuardFormatter,
  type AmountRefusal,
  type AmountRules,
} from '@/shared/utils/formatters/amount_edit_guard';
import { caretAt, type TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';
import { afterNextFrame, FieldLabel, type KeyboardType } from '../inputs/basic_input_field';
import type { FocusNode } from '../inputs/focus_node';
import inputStyles from '../inputs/inputs.module.css';
import type { TextEditingController } from '../inputs/text_editing_controller';
import { amountFormatters } from './amount_chain';
import styles from './amount_field.module.css';
import { AutoSizeTextField } from './auto_size_text_field';

/** The amount as reported: the field's text without any whitespace. */
export function amountOf(text: string): string {
  return text.replace(/\s+/g, '');
}

/** Asks for focus, and after the next frame puts the caret at the end of the text. */
export function moveCursorToEnd(
  focusNode: FocusNode,
  controller: TextEditingController,
  alive: { current: boolean },
): void {
  focusNode.requestFocus();
  afterNextFrame(alive, () => {
    controller.selection = caretAt(controller.text.length);
  });
}

export interface AmountFieldFrameProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  focused: boolean;
  label?: string;
  /** The input's accessible name when there is no floating label (a heading above names the field). */
  ariaLabel?: string;
  isRequired: boolean;
  labelColor: CssColor;
  outlineColor: CssColor;
  currency?: string;
  onAllTap?: () => string;
  /** The currency's limits every edit keeps to. */
  rules: AmountRules;
  /** The field's own pair of amount formatters (where the caret goes). */
  variant: {
    ZeroDotInputFormatter: new () => TextInputFormatter;
    AmountInputFormatter: new () => TextInputFormatter;
  };
  keyboardType: KeyboardType;
  hint: string;
  onChanged: (amount: string) => void;
  testId?: string;
}

/** What the field says about an edit it refused. */
export function refusalText(s: S, refusal: AmountRefusal): string {
  switch (refusal.kind) {
    case 'decimals':
      return s.amountFieldTooManyDecimals(refusal.decimals);
    case 'wholeOnly':
      return s.amountFieldWholeOnly;
    case 'exponent':
      return s.amountFieldExponent;
    case 'tooLong':
      return s.amountFieldTooLong;
    case 'unreadable':
      return s.amountFieldUnreadable;
  }
}

/**
 * The outlined 64-high box both amount fields share: label, amount, currency and the "All" pill;
 * under it, while the last edit was refused, why.
 */
export function AmountFieldFrame({
  controller,
  focusNode,
  focused,
  label,
  ariaLabel,
  isRequired,
  labelColor,
  outlineColor,
  currency,
  onAllTap,
  rules,
  variant,
  keyboardType,
  hint,
  onChanged,
  testId,
}: AmountFieldFrameProps) {
  const s = useS();
  const id = useId();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [refusal, setRefusal] = useState<AmountRefusal>();
  // One chain for the field's life: its guard remembers a refused character's place between edits.
  const formatters = useMemo(
    () => amountFormatters({ decimals: rules.decimals, withDecimal: rules.withDecimal }, variant, setRefusal),
    [rules.decimals, rules.withDecimal, variant],
  );
  const guard = formatters.find((formatter) => formatter instanceof AmountEditGuardFormatter);
  const forgetRefusal = () => {
    guard?.forget();
    setRefusal(undefined);
  };
  // The refused key is still there as far as the user can tell: Backspace or Delete takes it away
  // (and nothing else), so an emptied field after «-» can be typed into again.
  const deleteRefusedKey = (event: KeyboardEvent) => {
    if (event.key !== 'Backspace' && event.key !== 'Delete') return;
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input.selectionStart !== input.selectionEnd) return;
    if (!guard?.standsAt(input.value, input.selectionStart ?? -1)) return;
    event.preventDefault();
    forgetRefusal();
  };
  // The word stays until the next edit is taken, or the field is left.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the focus leaving forgets
  useEffect(() => {
    if (!focused) forgetRefusal();
  }, [focused]);
  const vars = { '--label-color': labelColor, '--outline-color': outlineColor } as CSSProperties;
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the amount focuses its own input */}
      <div
        className={`${inputStyles.box} ${styles.amountBox}`}
        style={vars}
        data-focused={focused || undefined}
        data-labelled={label !== undefined ? '' : undefined}
        data-testid={testId}
        onClick={(event) => {
          if (event.target === focusNode.target) return;
          moveCursorToEnd(focusNode, controller, alive);
        }}
        onKeyDown={deleteRefusedKey}
      >
        {label !== undefined ? (
          <FieldLabel label={label} isRequired={isRequired} htmlFor={id} />
        ) : (
          <fieldset className={inputStyles.outline} aria-hidden="true">
            <legend className={inputStyles.legendEmpty} />
          </fieldset>
        )}
        <div className={styles.amountRow}>
          <AutoSizeTextField
            controller={controller}
            focusNode={focusNode}
            style={AppTextStyles.xl3Bold}
            keyboardType={keyboardType}
            inputFormatters={formatters}
            onChanged={(text) => onChanged(amountOf(text))}
            hint={hint}
            label={label}
            ariaLabel={label === undefined ? ariaLabel : undefined}
            id={id}
            testId={testId ? `${testId}-input` : undefined}
          />
          {currency !== undefined && (
            <span className={`${styles.currency} ${AppTextStyles.xl3Bold.className}`}>{currency}</span>
          )}
        </div>
        {onAllTap && (
          <button
            type="button"
            className={`${styles.all} ${AppTextStyles.baseSemiBold.className}`}
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => {
              event.stopPropagation();
              forgetRefusal();
              controller.text = onAllTap();
            }}
          >
            {s.amountFieldAll}
          </button>
        )}
      </div>
      {refusal && (
        <p
          role="alert"
          className={`${styles.refusal} ${AppTextStyles.sMedium.className}`}
          data-testid={testId ? `${testId}-refusal` : undefined}
        >
          {refusalText(s, refusal)}
        </p>
      )}
    </>
  );
}
