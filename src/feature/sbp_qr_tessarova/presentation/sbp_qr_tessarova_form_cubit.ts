import type Decimal from 'decimal.js';
import { Cubit } from '@/core/bloc';
import type { WalletCity } from '@/shared/models/wallet_entity';
import type { SbpQrTessarovaLimitsEntity } from '../domain/sbp_qr_tessarova_limits';
import { SbpQrTessarovaInvoiceCreateEvent } from './sbp_qr_tessarova_invoice_bloc';

/** The form's values: the amount to credit and the payer's phone as typed, and the flow's limits. */
export class SbpQrTessarovaFormState {
  constructor(
    readonly amount = '',
    readonly phone = '',
    readonly limits: SbpQrTessarovaLimitsEntity | undefined = undefined,
  ) {}

  copyWith(patch: {
    amount?: string;
    phone?: string;
    limits?: SbpQrTessarovaLimitsEntity;
  }): SbpQrTessarovaFormState {
    return new SbpQrTessarovaFormState(
      patch.amount ?? this.amount,
      patch.phone ?? this.phone,
      patch.limits ?? this.limits,
    );
  }

  /** Whole roubles: blanks dropped, "," read as "."; 0 when it does not parse. */
  get amountValue(): number {
    const value = Math.trunc(Number(this.amount.replaceAll(' ', '').replaceAll(',', '.')));
    return Number.isSafeInteger(value) ? value : 0;
  }

  get isAmountValid(): boolean {
    const { limits, amountValue } = this;
    return (
      limits !== undefined &&
      amountValue >= limits.minAmount &&
      amountValue <= limits.maxAmount &&
      limits.isWithinTurnoverLimits(amountValue)
    );
  }

  get isPhoneValid(): boolean {
    return this.phone.replace(/\D/g, '').length === 10;
  }

  get canSubmit(): boolean {
    return this.isAmountValid && this.isPhoneValid;
  }

  /** What the user pays; 0 until there are limits and an amount of at least 1. */
  get totalAmount(): Decimal | 0 {
    if (!this.limits || this.amountValue < 1) return 0;
    return this.limits.calculateTotal(this.amountValue);
  }

  get monthlyLimitRemaining(): number {
    return this.limits?.monthlyLimitRemaining ?? 0;
  }
}

export class SbpQrTessarovaFormCubit extends Cubit<SbpQrTessarovaFormState> {
  constructor() {
    super(new SbpQrTessarovaFormState());
  }
  hydrate(limits: SbpQrTessarovaLimitsEntity): void {
    this.emit(this.state.copyWith({ limits }));
  }
  updateAmount(amount: string): void {
    this.emit(this.state.copyWith({ amount }));
  }
  updatePhone(phone: string): void {
    this.emit(this.state.copyWith({ phone }));
  }
}

/** The start request of the form for the city account. */
export function createInvoiceEvent(
  form: SbpQrTessarovaFormState,
  account: WalletCity,
): SbpQrTessarovaInvoiceCreateEvent {
  return new SbpQrTessarovaInvoiceCreateEvent(
    account.id,
    account.currencyID,
    account.cityID,
    account.countryID,
    form.amount,
    form.phone,
  );
}
