import { type CssColor, cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useBlocOf } from '@/core/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { NumericAmountField } from '@/shared/widgets/amount_field/numeric_amount_field';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { useHasFocus } from '@/shared/widgets/inputs/use_editable_text';
import { MessageType, ValidationMessage } from '@/shared/widgets/inputs/validation_message';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import {
  type AmountFieldBounds,
  AmountMessageType,
  allAmount,
  amountRangeTexts,
  amountValidationMessageType,
  isAllOffered,
} from './amount_field_logic';
import styles from './amount_operation_field.module.css';
import type { AmountOperationState } from './amount_operation_state';
import { OperationAmountBloc } from './operation_amount_bloc';

/** The field's message: the range line's text, as a warning or an error. */
class AmountValidationMessage extends ValidationMessage {
  constructor(
    readonly type: MessageType,
    private readonly text: string,
  ) {
    super();
  }

  explanation(): string {
    return this.text;
  }
}

export interface AmountOperationFieldProps {
  /** The holder's current state (the form passes it). */
  readonly state: AmountOperationState;
  readonly currencyId: number;
  /** An upper bound from outside the tariff (the form computes it from the wallet's balance). */
  readonly externalEndRange?: number | string;
  /** Decimals may be typed, and the limit shows the currency's decimals. */
  readonly withDecimal: boolean;
  /** The currency text; the configuration's code of `currencyId` when absent. */
  readonly currencyName?: string;
  /** The amount must be a multiple of it (cash routes). */
  readonly multiple?: number;
  /** Given: the label carries the required mark, and an empty amount is flagged while it answers true. */
  readonly showRequiredWarning?: () => boolean;
  /** `S.cashDepositAmount` ("Amount") when absent. */
  readonly label?: string;
  /** An invalid amount shows as an error, not a warning. */
  readonly showErrors?: boolean;
  readonly testId?: string;
}

function hintOf(s: S, range: { min: string; max: string }, multiple: number | undefined): string {
  const limits = s.amountRangeMinMax(range.min, range.max);
  return multiple === undefined ? limits : s.amountRangeMultiple(limits, multiple);
}

/**
 * The amount input of an operation form with its allowed range, the "All" action and a line under
 * it that always shows the range (as a warning or an error when the amount does not fit). It sends
 * every change to the nearest `OperationAmountBloc`.
 */
export function AmountOperationField({
  state,
  currencyId,
  externalEndRange,
  withDecimal,
  currencyName,
  multiple,
  showRequiredWarning,
  label,
  showErrors = false,
  testId,
}: AmountOperationFieldProps) {
  const s = useS();
  const bloc = useBlocOf(OperationAmountBloc);
  const currency = useCurrencyInfo();
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const hasFocus = useHasFocus(focusNode);

  const bounds: AmountFieldBounds = { externalEndRange, multiple };
  const currencyText = currencyName ?? currency.getCurrencyName(currencyId);
  const decimals = withDecimal ? currency.getRound(currencyId) : 0;
  const hint = hintOf(s, amountRangeTexts(state, bounds, currencyText, decimals), multiple);
  const messageType = amountValidationMessageType(state, bounds, {
    showRequired: showRequiredWarning?.() ?? false,
    showErrors,
    hasFocus,
  });
  const message =
    messageType === undefined
      ? undefined
      : new AmountValidationMessage(
          messageType === AmountMessageType.error ? MessageType.error : MessageType.warning,
          hint,
        );
  const lineColor: CssColor = message ? message.getColor() : cssColor('textTertiaryDefault');

  const onAllTap = isAllOffered(state, bounds)
    ? () => {
        // The amount the field then shows, exactly: cut to the decimals it displays.
        const amount = allAmount(state, bounds, decimals);
        bloc.updateAmount(amount);
        return ValueExt.toRoundFormat(amount, decimals);
      }
    : undefined;

  return (
    <div className={styles.column} data-testid={testId}>
      <NumericAmountField
        label={label ?? s.cashDepositAmount}
        currency={currencyText}
        focusNode={focusNode}
        onChanged={(amount) => bloc.updateAmount(amount)}
        onAllTap={onAllTap}
        validationMessage={message}
        isRequired={showRequiredWarning !== undefined}
        withDecimal={withDecimal}
        decimals={decimals}
        // A form drawn again after a result shows the amount still in force, not an empty box.
        initialAmount={state.amount}
        testId={testId ? `${testId}-input` : undefined}
      />
      <div
        className={styles.line}
        data-testid={testId ? `${testId}-line` : undefined}
        data-message={messageType}
      >
        <span className={styles.icon}>
          {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: lineColor })}
        </span>
        {state.isLoading ? (
          <span className={styles.skeleton}>
            <ShimmerWrapper child={<Skeleton width={200} height={15} />} />
          </span>
        ) : (
          <span className={styles.text} style={{ color: lineColor }}>
            {hint}
          </span>
        )}
      </div>
    </div>
  );
}
