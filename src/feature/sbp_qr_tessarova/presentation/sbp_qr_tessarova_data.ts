/*
 * Holds what the steps of the top-up flow share, as a value that is replaced and not changed in
 * place. `initial` builds the first value from the way the flow was entered, and later steps
 * derive the next one with `copyWith`.
 */
import type { WalletCity } from '@/shared/models/wallet_entity';
import {
  type SbpQrTessarovaInvoiceEntity,
  SbpQrTessarovaQrEntryMode,
  SbpQrTessarovaQrProcessingUi,
  type SbpQrTessarovaQrSessionEntity,
} from '../domain/sbp_qr_tessarova_order';

/** The flow's step data; `copyWith` keeps every field it is not given (none can be cleared). */
export class SbpQrTessarovaData {
  constructor(
    readonly wallet: WalletCity,
    readonly invoice: SbpQrTessarovaInvoiceEntity | undefined,
    readonly qrSession: SbpQrTessarovaQrSessionEntity | undefined,
    readonly isServiceBlocked: boolean,
    readonly qrEntryMode: SbpQrTessarovaQrEntryMode,
    readonly qrProcessingUi: SbpQrTessarovaQrProcessingUi,
  ) {}

  static initial(
    wallet: WalletCity,
    mode: SbpQrTessarovaQrEntryMode,
    qrSession: SbpQrTessarovaQrSessionEntity | undefined,
  ): SbpQrTessarovaData {
    // A flow resumed at an expired QR opens on the expired view; the other modes open on the code.
    return new SbpQrTessarovaData(
      wallet,
      undefined,
      qrSession,
      false,
      mode,
      mode === SbpQrTessarovaQrEntryMode.resumedExpired
        ? SbpQrTessarovaQrProcessingUi.expired
        : SbpQrTessarovaQrProcessingUi.qrCode,
    );
  }

  copyWith(patch: Partial<Omit<SbpQrTessarovaData, 'copyWith' | 'isResumed'>>): SbpQrTessarovaData {
    // `??` falls back only on null or undefined, so a patch with `isServiceBlocked: false` does
    // lift the block.
    return new SbpQrTessarovaData(
      patch.wallet ?? this.wallet,
      patch.invoice ?? this.invoice,
      patch.qrSession ?? this.qrSession,
      patch.isServiceBlocked ?? this.isServiceBlocked,
      patch.qrEntryMode ?? this.qrEntryMode,
      patch.qrProcessingUi ?? this.qrProcessingUi,
    );
  }

  /**
   * True for both resumed modes, the payable and the expired one.
   */
  get isResumed(): boolean {
    return this.qrEntryMode !== SbpQrTessarovaQrEntryMode.fresh;
  }
}
