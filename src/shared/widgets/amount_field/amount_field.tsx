import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import * as caretToEnd from '@/shared/utils/formatters/amount_field_formatters';
import { format } from '@/shared/utils/formatters/amount_format';
import { caretAt } from '@/shared/utils/formatters/text_editing_value';
import { outlineColorOf } from '../inputs/basic_input_field';
import type { FocusNode } from '../inputs/focus_node';
import { TextEditingController } from '../inputs/text_editing_controller';
import { useHasFocus, useOwnedFocusNode } from '../inputs/use_editable_text';
import { AmountFieldFrame } from './amount_field_frame';

export { amountFormatters, amountMaxLength, amountPattern } from './amount_chain';

export interface AmountFieldProps {
  /** Shown after the amount when not empty. */
  currency?: string;
  label?: string;
  /** The input's accessible name when there is no `label`. */
  ariaLabel?: string;
  /** The amount after each edit, without spaces. */
  onChanged: (amount: string) => void;
  /** Used when given and never disposed here. */
  focusNode?: FocusNode;
  /** Default "0". */
  hintText?: string;
  /** Shows the "All" pill; the text it returns becomes the field's text as it is. */
  onAllTap?: () => string;
  /** Amounts the form pushes in: shown grouped, never reported back. */
  onValueUpdate?: Observable<string>;
  /** Default true. */
  withDecimal?: boolean;
  /**
   * The most digits after the point the amount's currency has: an edit with more is refused with a
   * message under the field, never cut.
   */
  decimals: number;
  /**
   * The amount the form already holds, shown when the field is first drawn: a field drawn again
   * (after a failed debit, say) shows the amount still in force, not an empty box.
   */
  initialAmount?: string;
  testId?: string;
}

/**
 * A money amount in a large outlined box: grouped by thousands as typed, a decimal point, at most 13
 * characters and the currency's decimals, the currency right after the last digit. The caret goes to
 * the end after each edit.
 */
export function AmountField({
  currency,
  label,
  ariaLabel,
  onChanged,
  focusNode: givenFocusNode,
  hintText = '0',
  onAllTap,
  onValueUpdate,
  withDecimal = true,
  decimals,
  initialAmount,
  testId,
}: AmountFieldProps) {
  const focusNode = useOwnedFocusNode(givenFocusNode);
  const [controller] = useState(() => new TextEditingController(initialShown(initialAmount)));
  useEffect(() => () => controller.dispose(), [controller]);
  const focused = useHasFocus(focusNode);

  useEffect(() => {
    if (!onValueUpdate) return;
    const subscription = onValueUpdate.subscribe((amount) => pushAmount(controller, amount));
    return () => subscription.unsubscribe();
  }, [onValueUpdate, controller]);

  return (
    <AmountFieldFrame
      controller={controller}
      focusNode={focusNode}
      focused={focused}
      label={label}
      ariaLabel={ariaLabel}
      isRequired={false}
      labelColor={focused ? cssColor('textAccentDefault') : cssColor('textTertiaryDefault')}
      outlineColor={outlineColorOf(undefined, focused)}
      currency={currency ? currency : undefined}
      onAllTap={onAllTap}
      rules={{ decimals, withDecimal }}
      variant={caretToEnd}
      keyboardType={withDecimal ? 'decimal' : 'number'}
      hint={hintText}
      onChanged={onChanged}
      testId={testId}
    />
  );
}

/** A held amount as the field shows it: grouped; an empty, unreadable or zero amount shows the hint. */
/** The text a field first shows for the amount a form already holds: grouped, or empty for none or zero. */
export function initialShown(amount: string | undefined): string {
  if (!amount || !/^\d+(\.\d*)?$/.test(amount) || !/[1-9]/.test(amount)) return '';
  return format(amount);
}

/** A pushed amount: shown grouped, the caret kept where it was unless the text got shorter. */
export function pushAmount(controller: TextEditingController, amount: string): void {
  if (amount === controller.text) return;
  const { baseOffset, extentOffset } = controller.selection;
  const text = format(amount);
  controller.value = {
    text,
    selection: caretAt(Math.min(Math.max(baseOffset, extentOffset), text.length)),
    composing: controller.value.composing,
  };
}
