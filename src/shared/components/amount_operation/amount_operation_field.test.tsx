/*
 * Runs the amount field with a real `OperationAmountBloc`, so typing, the tariff and the shown
 * range are tested as one loop. The field changes the bloc's amount, `Form` redraws with the new
 * state, and the line under the input shows the range or a message. Bloc updates are awaited,
 * since they may reach the screen after the action that caused them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, useBloc } from '@/core/bloc';
import { renderKit } from '@/shared/testing/render_kit';
import { typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import { AmountOperationField, type AmountOperationFieldProps } from './amount_operation_field';
import type { ITariff, TariffEntity } from './i_tariff';
import { OperationAmountBloc } from './operation_amount_bloc';

function Form({
  bloc,
  field,
}: {
  bloc: OperationAmountBloc;
  field: Omit<AmountOperationFieldProps, 'state'>;
}) {
  // Subscribes to the bloc, without which the field would keep its first state and show neither
  // typed amounts nor a loaded tariff.
  const state = useBloc(bloc);
  return <AmountOperationField state={state} {...field} />;
}

/**
 * Values in `field` override the defaults, and without a `tariff` the bloc works on its own
 * starting range.
 */
function mount(field: Partial<Omit<AmountOperationFieldProps, 'state'>> = {}, tariff?: ITariff) {
  const bloc = new OperationAmountBloc(tariff);
  renderKit(
    <BlocProvider type={OperationAmountBloc} value={bloc}>
      <Form
        bloc={bloc}
        field={{ currencyId: 1000, withDecimal: false, currencyName: 'RUB', testId: 'amount', ...field }}
      />
    </BlocProvider>,
  );
  return bloc;
}

const line = () => screen.getByTestId('amount-line');
const input = () => screen.getByRole('textbox') as HTMLInputElement;

class PendingTariff implements ITariff {
  /**
   * Does nothing until `getTariff` has run and put the real resolver here, so a test waits for the
   * loading skeleton before it answers.
   */
  resolve: (tariff: TariffEntity) => void = () => {};
  getTariff(): Promise<TariffEntity> {
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

describe('AmountOperationField', () => {
  // No external bound counts as 0, and a minimum of 0 is not below it, so "All" is not offered.
  it('without a tariff shows the whole range and offers no "All"', () => {
    mount();
    expect(line().textContent).toBe('Min: 0 RUB / Max: 10 000 000 000 000 RUB');
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  // The smaller of 5000 and 1250 is 1250; 1250 / 100 rounds down to 12, and 12 times 100 is 1200.
  // The input groups the digits, while the bloc keeps the plain text.
  it('"All" with multiple 100 and a bound of 1250 puts 1200 into the amount and shows 1 200', async () => {
    const bloc = mount({ externalEndRange: 1250, multiple: 100 });
    bloc.updateMaxAmount('5000');
    await waitFor(() =>
      expect(line().textContent).toContain('Max: 1 200 RUB and the amount must be a multiple of 100.'),
    );
    act(() => screen.getByRole('button', { name: 'All' }).click());
    expect(input().value).toBe('1 200');
    await waitFor(() => expect(bloc.state.amount).toBe('1200'));
    expect(line().dataset.message).toBeUndefined();
  });

  it('an amount out of range is a warning once the field is left, an error at once with showErrors', async () => {
    const tariff = new PendingTariff();
    const bloc = mount({}, tariff);
    bloc.getTariff({ currencyId: 1000, countryId: 643, cityId: 1 });
    await waitFor(() =>
      expect(screen.getByTestId('amount-line').querySelector('[data-skeleton]')).toBeTruthy(),
    );
    await act(async () => tariff.resolve({ comissionMultiply: 0.01, minAmount: '100', maxAmount: '1000' }));
    // The commission is added on top, so the limit is 1000 / 1.01, about 990.099, shown without
    // decimals as 990.
    expect(line().textContent).toBe('Min: 100 RUB / Max: 990 RUB');

    act(() => input().focus());
    // One above the shown limit: 991 plus 1% is 1000.91, more than the route's 1000. While the
    // input has focus the field holds the warning back.
    typeKeys(input(), '991');
    await waitFor(() => expect(bloc.state.amount).toBe('991'));
    expect(line().dataset.message).toBeUndefined();
    act(() => input().blur());
    await waitFor(() => expect(line().dataset.message).toBe('warning'));
  });

  // An empty required amount is tested first, so it gives a warning even with `showErrors`. For
  // 600 against 500 the error is decided before focus is looked at, which is why no blur is
  // needed.
  it('with showErrors an invalid amount is an error even while focused; a required empty amount is a warning', async () => {
    const bloc = mount({ showErrors: true, showRequiredWarning: () => true });
    expect(line().dataset.message).toBe('warning');
    expect(screen.getByText('*')).toBeTruthy();
    bloc.updateMaxAmount('500');
    act(() => input().focus());
    typeKeys(input(), '600');
    await waitFor(() => expect(line().dataset.message).toBe('error'));
  });
});
