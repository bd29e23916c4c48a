/*
 * Shows the amount fields in their main variants: with and without decimals, with an own hint,
 * required, and with an error. What a watched field passes to onChanged goes into state and is
 * printed beneath it by Reported, so a check can compare the typed text with the reported value.
 * In the other direction, the push button sends an amount into a Subject that the first field
 * receives as onValueUpdate.
 */
import { useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import { AmountField, NumericAmountField } from '@/shared/widgets/amount_field';
import { FocusNode } from '@/shared/widgets/inputs';
import { MessageType, ValidationMessage } from '@/shared/widgets/inputs/validation_message';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Carries the error type with no explanation text: explanation() answers null, so the field is
 * given the kind of message but no words for it.
 */
class ErrorMessage extends ValidationMessage {
  readonly type = MessageType.error;
  explanation(): string | null {
    return null;
  }
}

/**
 * The quotes make an empty report visible as «» and stand outside the span with the test id, so a
 * check reads the bare value.
 */
function Reported({ testId, value }: { testId: string; value: string }) {
  return (
    <Caption>
      reported: «<span data-testid={testId}>{value}</span>»
    </Caption>
  );
}

export function AmountFieldsSection() {
  // Each watched field has its own state, empty until the field first reports, so typing in one
  // does not alter what is printed under another.
  const [amount, setAmount] = useState('');
  const [whole, setWhole] = useState('');
  const [numeric, setNumeric] = useState('');
  // Memoised so that the button and the field share one Subject across renders; a new one on each
  // render would part the field from the stream it was first given. A Subject does not replay, so
  // a value pushed while nobody is subscribed is lost.
  const pushes = useMemo(() => new Subject<string>(), []);
  // The initialiser runs on the first render alone, which keeps the node the same while the
  // section re-renders on each report. The two numeric fields get a node each, so focusing one
  // does not stand for the other.
  const [focusNode] = useState(() => new FocusNode());
  const [requiredNode] = useState(() => new FocusNode());
  return (
    <GallerySection id="amount-fields" title="Amount fields">
      <Grid cell={300}>
        <div className={s.buttonCell} data-testid="amount-decimal">
          <Caption>AmountField with «All» and pushed amounts, two decimals (a third is refused)</Caption>
          <AmountField
            currency="USDT"
            label="Amount"
            decimals={2}
            onChanged={setAmount}
            onAllTap={() => '1 000.5'}
            onValueUpdate={pushes}
            testId="amount-field"
          />
          <Reported testId="amount-reported" value={amount} />
          <div className={s.row}>
            <button type="button" onClick={() => pushes.next('1234.5')}>
              push 1234.5
            </button>
          </div>
        </div>
        <div className={s.buttonCell} data-testid="amount-integer">
          <Caption>AmountField without decimals, RUB</Caption>
          <AmountField
            currency="RUB"
            label="Amount"
            withDecimal={false}
            decimals={0}
            onChanged={setWhole}
            testId="amount-integer-field"
          />
          <Reported testId="amount-integer-reported" value={whole} />
        </div>
        <div className={s.buttonCell}>
          <Caption>AmountField, empty currency and own hint</Caption>
          <AmountField label="You give" hintText="0.00" decimals={8} onChanged={() => {}} />
        </div>
        <div className={s.buttonCell} data-testid="numeric-amount">
          <Caption>NumericAmountField, required</Caption>
          <NumericAmountField
            label="Amount"
            currency="RUB"
            focusNode={requiredNode}
            onChanged={setNumeric}
            isRequired
            withDecimal
            decimals={2}
            testId="numeric-amount-field"
          />
          <Reported testId="numeric-amount-reported" value={numeric} />
        </div>
        <div className={s.buttonCell}>
          <Caption>NumericAmountField with an error message</Caption>
          <NumericAmountField
            label="Amount"
            currency="USDT"
            focusNode={focusNode}
            onChanged={() => {}}
            onAllTap={() => '250'}
            validationMessage={new ErrorMessage()}
            isRequired={false}
            withDecimal
            decimals={2}
          />
        </div>
      </Grid>
    </GallerySection>
  );
}
