import { useEffect, useState } from 'react';
import * as caretKeeping from '@/shared/utils/formatters/numeric_amount_field_formatters';
import { labelColorOf, outlineColorOf } from '../inputs/basic_input_field';
import type { FocusNode } from '../inputs/focus_node';
import { TextEditingController } from '../inputs/text_editing_controller';
import { useHasFocus } from '../inputs/use_editable_text';
import type { ValidationMessage } from '../inputs/validation_message';
import { initialShown } from './amount_field';
import { AmountFieldFrame } from './amount_field_frame';

export interface NumericAmountFieldProps {
  label: string;
  /** Always shown after the amount, even when empty. */
  currency: string;
  /** Owned by the caller, never disposed here. */
  focusNode: FocusNode;
  /** The amount after each edit, without spaces. */
  onChanged: (amount: string) => void;
  onAllTap?: () => string;
  /** Colours the label and the outline; its text is not shown here. */
  validationMessage?: ValidationMessage;
  isRequired: boolean;
  withDecimal: boolean;
  /** The most digits after the point the amount's currency has: more are refused with a message. */
  decimals: number;
  /** The amount the form already holds, shown when the field is drawn again (back from a result). */
  initialAmount?: string;
  testId?: string;
}

/** The amount field of amount entry with commission: like `AmountField`, but the caret stays put. */
export function NumericAmountField({
  label,
  currency,
  focusNode,
  onChanged,
  onAllTap,
  validationMessage,
  isRequired,
  withDecimal,
  decimals,
  initialAmount,
  testId,
}: NumericAmountFieldProps) {
  const [controller] = useState(() => new TextEditingController(initialShown(initialAmount)));
  useEffect(() => () => controller.dispose(), [controller]);
  const focused = useHasFocus(focusNode);
  return (
    <AmountFieldFrame
      controller={controller}
      focusNode={focusNode}
      focused={focused}
      label={label}
      isRequired={isRequired}
      labelColor={labelColorOf(validationMessage, focused)}
      outlineColor={outlineColorOf(validationMessage, focused)}
      currency={currency}
      onAllTap={onAllTap}
      rules={{ decimals, withDecimal }}
      variant={caretKeeping}
      keyboardType={withDecimal ? 'decimal' : 'number'}
      hint="0"
      onChanged={onChanged}
      testId={testId}
    />
  );
}
