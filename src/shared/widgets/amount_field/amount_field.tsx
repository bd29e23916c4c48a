import { cssColor } from '@ui/theme';
import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import * as caretToEnd from '@/shared/utils/formatters/amount_field_formatters';
import { format } from '@/shared/utils/formatters/amount_format';
import {
  CommaToDotTextInputFormatter,
  IntegerInputFormatter,
} from '@/shared/utils/formatters/input_formatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/shared/utils/formatters/platform_formatters';
import { caretAt, type TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';
import type { FocusNode } from '../inputs/focus_node';
import type { TextEditingController } from '../inputs/text_editing_controller';
import { useHasFocus, useOwnedController, useOwnedFocusNode } from '../inputs/use_editable_text';
import { AmountFieldFrame } from './amount_field_frame';

/** Digits and whitespace, then points, at most one comma, then digits: the rest of an edit is dropped. */
export const amountPattern = /^[0-9\s]*\.*,?\d*/;

/** The longest amount as typed, grouping spaces included. */
export const amountMaxLength = 13;

/** The edit chain of an amount field, with the amount formatters of that field. */
export function amountFormatters(
  withDecimal: boolean,
  variant: {
    ZeroDotInputFormatter: new () => TextInputFormatter;
    AmountInputFormatter: new () => TextInputFormatter;
  },
): TextInputFormatter[] {
  return [
    new LengthLimitingTextInputFormatter(amountMaxLength),
    FilteringTextInputFormatter.allow(amountPattern),
    ...(withDecimal ? [] : [new IntegerInputFormatter()]),
    new CommaToDotTextInputFormatter(),
    new variant.ZeroDotInputFormatter(),
    new variant.AmountInputFormatter(),
  ];
}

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
  testId?: string;
}

/**
 * A money amount in a large outlined box: grouped by thousands as typed, a decimal point, at most 13
 * characters, the currency right after the last digit. The caret goes to the end after each edit.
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
  testId,
}: AmountFieldProps) {
  const focusNode = useOwnedFocusNode(givenFocusNode);
  const controller = useOwnedController(undefined);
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
      labelColor={focused ? cssColor('strokeAccentDefault') : cssColor('textTertiaryDefault')}
      outlineColor={focused ? cssColor('strokeAccentDefault') : cssColor('strokeInputDefault')}
      currency={currency ? currency : undefined}
      onAllTap={onAllTap}
      formatters={amountFormatters(withDecimal, caretToEnd)}
      keyboardType={withDecimal ? 'decimal' : 'number'}
      hint={hintText}
      onChanged={onChanged}
      testId={testId}
    />
  );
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
