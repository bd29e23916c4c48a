import {
  AmountEditGuardFormatter,
  type AmountRefusal,
  type AmountRules,
  amountMaxLength,
  amountPattern,
} from '@/shared/utils/formatters/amount_edit_guard';
import {
  CommaToDotTextInputFormatter,
  IntegerInputFormatter,
} from '@/shared/utils/formatters/input_formatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/shared/utils/formatters/platform_formatters';
import type { TextInputFormatter } from '@/shared/utils/formatters/text_editing_value';

export { amountMaxLength, amountPattern };

/**
 * The edit chain of an amount field, with the amount formatters of that field, inside the guard of
 * the currency's limits: what breaks them is refused and reported to `onEdit`, never cut.
 */
export function amountFormatters(
  rules: AmountRules,
  variant: {
    ZeroDotInputFormatter: new () => TextInputFormatter;
    AmountInputFormatter: new () => TextInputFormatter;
  },
  onEdit?: (refusal: AmountRefusal | undefined) => void,
): TextInputFormatter[] {
  const chain = [
    new LengthLimitingTextInputFormatter(amountMaxLength),
    FilteringTextInputFormatter.allow(amountPattern),
    ...(rules.withDecimal ? [] : [new IntegerInputFormatter()]),
    new CommaToDotTextInputFormatter(),
    new variant.ZeroDotInputFormatter(),
    new variant.AmountInputFormatter(),
  ];
  return [new AmountEditGuardFormatter(rules, chain, onEdit)];
}
