/*
 * Shows the form for an SBP withdrawal and, once it succeeds, the new order's details in its
 * place. The page creates the amount, withdrawal, bank and phone blocs, starts loading the tariff
 * and the banks, and shares all four with the form through providers. The chosen bank lives in the
 * step data instead, next to the account. Pressing the button gathers these pieces into one debit
 * event; the code prompt and the repeat question then listen to the same withdrawal bloc.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { useMemo, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import {
  useStepNavigation,
  useStepNavigationData,
  useStepNavigator,
} from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AmountWithCommission } from '@/feature/deposit_gateway/presentation/commission_section';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { usePopToMenu } from '@/feature/withdraw/presentation/withdraw_menu_scope';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { Assets } from '@/generated/assets.gen';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { DebitRepeatGuard } from '@/shared/components/debit/debit_repeat_guard';
import { DebitSuccessState } from '@/shared/components/debit/debit_state';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { WithdrawHeader } from '@/shared/widgets/withdraw_header/withdraw_header';
import type { SbpMethodEntity } from '../data/withdraw_sbp_api';
import {
  SbpWithdrawAmountBlocToken,
  SbpWithdrawBlocToken,
  SelectBankBlocToken,
} from '../withdraw_sbp_tokens';
import styles from './withdraw_sbp.module.css';
import {
  SbpEnterPhoneNumberCubit,
  SbpWithdrawBloc,
  SbpWithdrawEventData,
  SelectBankBloc,
  SelectBankReadEvent,
} from './withdraw_sbp_blocs';

/** The step data: the account, the chosen bank (none at first) and the menu's back action. */
export class WithdrawSbpData {
  /**
   * Immutable: a new choice of bank goes through copyWith and the navigator's updateData, which is
   * how the form learns of it.
   */
  constructor(
    readonly wallet: WalletCity,
    readonly method: SbpMethodEntity | undefined,
    readonly onBack?: () => void,
  ) {}

  /**
   * Takes a bank, never undefined, so a choice can be replaced but not cleared.
   */
  copyWith(method: SbpMethodEntity): WithdrawSbpData {
    return new WithdrawSbpData(this.wallet, method, this.onBack);
  }
}

/**
 * Turns text into a finite number or undefined. The Decimal constructor throws on empty or
 * malformed text, hence the catch; it accepts "NaN" and "Infinity", hence the finite check.
 */
function decimalOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text);
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The most that can go out: the balance over (1 + the commission rate), whole units; none without a number. */
export function availableSbpAmount(balance: string, commissionRate: number): Decimal | undefined {
  // The commission comes on top of the amount, so the balance must cover both. With a balance of
  // "1000" and a rate of 0.03, 1000 / 1.03 is 970.87…, cut to 970; 970 and its commission make
  // 999.10. Rounding up to 971 would need 1000.13.
  return decimalOf(balance)?.div(new Decimal(1).plus(commissionRate)).trunc();
}

/** Whether "Next" may send: the range, a bank, an amount and a complete phone number. */
export function canSubmitSbpWithdraw(
  amount: AmountOperationState,
  balance: string,
  hasMethod: boolean,
  phoneValid: boolean,
): boolean {
  // The balance matters only when it allows no more than the tariff's maximum. With 970 available
  // and a maximum of 5000, "971" is refused here even if the amount state calls it valid; with
  // 9000 available, the state's own range check decides. An empty maximum counts as 0, so any
  // positive available sum leaves the decision to the state too.
  const available = availableSbpAmount(balance, amount.commissionRate);
  let inRange = amount.isValigRange;
  if (available !== undefined && !available.gt(amount.maxAmount || '0')) {
    // This can only narrow the range, never widen it. Text that is not a number gives undefined,
    // and the comparison with true turns that into a refusal.
    const typed = decimalOf(amount.amount);
    inRange = inRange && typed?.gt(0) === true && typed.lte(available);
  }
  // The empty amount is tested separately, because the range flag alone decides when the balance
  // is not the tighter limit.
  return inRange && hasMethod && amount.amount !== '' && phoneValid;
}

/** The bank's picture from the server, only ever as an image (never put into the page as markup). */
export function BankIcon({ method, size = 24 }: { method: SbpMethodEntity; size?: number }) {
  // Uses the Base64 text as the server sent it, not the decoded bytes. A browser runs no scripts
  // in an SVG shown through an img element, which inline markup would not ensure. The alt text is
  // empty because BankRow writes the name beside the picture.
  const source = useMemo(() => `data:image/svg+xml;base64,${method.icon}`, [method.icon]);
  return <img className={styles.bankIcon} src={source} alt="" width={size} height={size} />;
}

/** The SBP withdrawal of one city account: one form step, then the new order's details. */
export function WithdrawSbpPage({ wallet, onBack }: { wallet: WalletCity; onBack?: () => void }) {
  // The only step. The details page is not a second one: the form component returns it once the
  // withdrawal has succeeded.
  const flow = useStepNavigation<WithdrawSbpData>({
    pages: [<WithdrawSbpFormPage key="form" />],
    initializeData: () => new WithdrawSbpData(wallet, undefined, onBack),
  });
  // The tariff depends on the account's currency, country and city. It brings the commission rate
  // and the limits that the form checks against.
  const amount = useFeatureBloc(SbpWithdrawAmountBlocToken, {
    init: (bloc) =>
      bloc.getTariff({ currencyId: wallet.currencyID, countryId: wallet.countryID, cityId: wallet.cityID }),
  });
  const withdraw = useFeatureBloc(SbpWithdrawBlocToken);
  const banks = useFeatureBloc(SelectBankBlocToken, {
    init: (bloc) => bloc.add(new SelectBankReadEvent(wallet.id)),
  });
  const phone = useViewBloc(SbpEnterPhoneNumberCubit);
  return (
    <BlocProvider type={OperationAmountBloc} value={amount}>
      <BlocProvider type={SbpWithdrawBloc} value={withdraw}>
        <BlocProvider type={SelectBankBloc} value={banks}>
          <BlocProvider type={SbpEnterPhoneNumberCubit} value={phone}>
            <div className={styles.page} data-testid="withdraw-sbp-page">
              {flow.buildStepNavigator()}
            </div>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Reads everything from the providers and the step data, so it works only inside WithdrawSbpPage
 * or an equal set of providers.
 */
export function WithdrawSbpFormPage() {
  const journalled = useJournalled();
  const s = useS();
  const data = useStepNavigationData<WithdrawSbpData>();
  const navigator = useStepNavigator();
  const popToMenu = usePopToMenu();
  const debit = useBlocOf(SbpWithdrawBloc);
  const debitState = useBloc(debit);
  const amount = useBloc(useBlocOf(OperationAmountBloc));
  const banks = useBloc(useBlocOf(SelectBankBloc));
  const phone = useBloc(useBlocOf(SbpEnterPhoneNumberCubit));
  const currency = useCurrencyInfo();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the state turns to success while the component is mounted.
  if (debitState instanceof DebitSuccessState)
    return <OrderDetailsPage type={TransactionType.fiatWithdrawal} orderID={debitState.orderId} />;
  const wallet = data.wallet;
  // The same limit feeds the button's check and the amount field, so both agree. The field
  // receives it through toFixed, which writes plain digits without an exponent, or gets undefined
  // when the balance is not a number.
  const available = availableSbpAmount(wallet.balance, amount.commissionRate);
  const canGo = canSubmitSbpWithdraw(amount, wallet.balance, data.method !== undefined, phone.isValid);
  const submit = () => {
    // The button is already disabled without a bank; this check also lets the compiler treat the
    // method as present below.
    if (!data.method) return;
    // Nothing is paid by this event alone: it starts the debit flow, which asks for the code
    // before the withdrawal goes out. The values are those of the current render, and the phone
    // goes without its mask characters.
    debit.add(
      new DebitRequestEvent(
        new SbpWithdrawEventData(
          amount.amount,
          phone.cleanNumber,
          wallet,
          data.method.id,
          wallet.cityName(currency),
        ),
      ),
    );
  };
  // The listener and the guard wrap both views, so they stay mounted when the notice replaces the
  // form. That happens when the outcome is unknown and there is no journal, which leaves no button
  // for sending again.
  return (
    <ConfirmCodeListener
      sender={debit}
      config={{ title: (t) => t.withdrawTitleLabel, codeType: SendTgCodeType.withdraw }}
    >
      <DebitRepeatGuard bloc={debit} />
      <WithdrawHeader
        onBack={() => (data.onBack ? data.onBack() : popToMenu())}
        child={
          // Journalled, the withdrawal is shown above the form, which stays usable.
          debitState instanceof OutcomeUnknownState && !journalled ? (
            <div className={styles.scroll}>
              <DebitOutcomeUnknownNotice />
            </div>
          ) : (
            <div className={styles.form} data-testid="withdraw-sbp-form">
              <div className={styles.scroll}>
                <PendingIntentNotice kind={WithdrawSbpKinds.sbpWithdrawal} />
                <OperationWalletCard wallet={wallet} testId="withdraw-sbp-wallet" />
                <PhoneNumberField />
                <BankPicker
                  method={data.method}
                  methods={banks.methods}
                  onChanged={(method) => navigator.updateData(data.copyWith(method))}
                />
                <AmountWithCommission
                  amount={amount}
                  wallet={wallet}
                  externalEndRange={available?.toFixed()}
                  testId="withdraw-sbp-amount"
                />
              </div>
              <div className={styles.footer}>
                <PrimaryButton
                  size="large"
                  label={s.depositContinueButton}
                  isEnable={canGo}
                  onClick={submit}
                  testId="withdraw-sbp-next"
                />
              </div>
            </div>
          )
        }
      />
    </ConfirmCodeListener>
  );
}

/** The phone in the mask "+7 (###) ###-##-##"; every change goes to the phone holder. */
export function PhoneNumberField() {
  const s = useS();
  const cubit = useBlocOf(SbpEnterPhoneNumberCubit);
  const phone = useBloc(cubit);
  // Kept in state so that the field gets the same array on each render instead of a new one.
  const [formatters] = useState(() => [SharedInputFormaters.phoneNumberFormat]);
  return (
    <BasicInputField
      value={phone.phone}
      label={s.sbpShooseBankFormFieldTitle}
      keyboardType="phone"
      inputFormatters={formatters}
      onChanged={(text) => cubit.updatePhone(text)}
      testId="withdraw-sbp-phone"
    />
  );
}

/**
 * The list is empty until the banks have loaded, and method is undefined until one is picked.
 */
interface BankPickerProps {
  method: SbpMethodEntity | undefined;
  methods: readonly SbpMethodEntity[];
  onChanged: (method: SbpMethodEntity) => void;
}

/** The receiving bank: a sheet on narrow windows, a drop-down on wide ones. */
export function BankPicker(props: BankPickerProps) {
  const layout = useLayoutContext();
  return isNarrowWindow(layout) ? <BankPickerNarrow {...props} /> : <BankPickerWide {...props} />;
}

/**
 * The tick belongs to lists; the closed field on narrow windows passes false, since the bank it
 * shows is the chosen one anyway.
 */
function BankRow({ method, chosen }: { method: SbpMethodEntity; chosen: boolean }) {
  return (
    <span className={styles.bankRow}>
      <BankIcon method={method} />
      <span
        className={`${styles.bankName} ${AppTextStyles.baseSemiBold.className}`}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {method.name}
      </span>
      {chosen ? Assets.icons.checkBigInputField.svg({ width: 20, height: 20 }) : null}
    </span>
  );
}

function BankPickerNarrow({ method, methods, onChanged }: BankPickerProps) {
  const s = useS();
  // Waits for the sheet to close. If it gives back no bank, onChanged is not called and the
  // earlier choice stays.
  const open = async () => {
    const picked = await showZelvorBottomSheet<SbpMethodEntity>(
      <BankSheet methods={methods} chosen={method} />,
      {
        maxWidth: 650,
        maxHeightFraction: 0.65,
        label: s.bankPickerLabel,
        testId: 'withdraw-sbp-bank-sheet',
      },
    );
    if (picked) onChanged(picked);
  };
  return (
    <button
      type="button"
      className={styles.bankField}
      onClick={() => void open()}
      data-testid="withdraw-sbp-bank"
    >
      <span
        className={`${styles.bankLabel} ${AppTextStyles.sMedium.className}`}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {s.bankPickerLabel}
      </span>
      <span className={styles.bankValue}>
        {method ? <BankRow method={method} chosen={false} /> : <span />}
        {Assets.icons.chevronDownMd.svg({ width: 20, height: 20 })}
      </span>
    </button>
  );
}

/**
 * The tick goes by object identity, so chosen must come from this very list; another object with
 * the same id gets none.
 */
function BankSheet({
  methods,
  chosen,
}: {
  methods: readonly SbpMethodEntity[];
  chosen: SbpMethodEntity | undefined;
}) {
  // The bank given to close is what the opener's await receives. The two type arguments are
  // written separately, so keep them equal.
  const close = useModalClose<SbpMethodEntity>();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <ul className={styles.bankList}>
        {methods.map((method) => (
          <li key={method.id}>
            <button
              type="button"
              className={styles.bankOption}
              onClick={() => close(method)}
              aria-label={method.name}
            >
              <BankRow method={method} chosen={method === chosen} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function BankPickerWide({ method, methods, onChanged }: BankPickerProps) {
  const s = useS();
  return (
    <AppDropdownButton
      label={s.bankPickerLabel}
      ariaLabel={null}
      items={methods}
      onChanged={onChanged}
      testId="withdraw-sbp-bank"
      itemBuilder={(index) => {
        // Rows are built by index, and an index outside the list gives null instead of a row.
        const item = methods[index];
        return item ? <BankRow method={item} chosen={item === method} /> : null;
      }}
      contentBuilder={() => (
        <span className={styles.bankValue}>
          <span
            className={AppTextStyles.baseSemiBold.className}
            style={{ color: cssColor('textPrimaryDefault') }}
          >
            {method?.name ?? ''}
          </span>
          {Assets.icons.chevronDownMd.svg({ width: 20, height: 20 })}
        </span>
      )}
    />
  );
}
