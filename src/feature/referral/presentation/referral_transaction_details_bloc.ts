import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { IReferralRepository } from '../domain/referral_repository';

export class ReferralTransactionDetailsEmptyState {}
export class ReferralTransactionDetailsLoadingState {}
type ReferralTransactionDetailsState =
  ReferralTransactionDetailsEmptyState | ReferralTransactionDetailsLoadingState;
export class ReferralTransactionDetailsFetchEvent {}

/**
 * The referral order details' own holder. The details are read by the order details screen, so a
 * fetch here loads nothing: it shows loading, then empty again.
 */
export class ReferralTransactionDetailsBloc extends Bloc<
  ReferralTransactionDetailsFetchEvent,
  ReferralTransactionDetailsState
> {
  constructor(readonly repository: IReferralRepository) {
    super(new ReferralTransactionDetailsEmptyState());
    this.on(ReferralTransactionDetailsFetchEvent, () => {
      this.emit(new ReferralTransactionDetailsLoadingState());
      debugPrint('[ReferralTransactionDetailsBloc] the order details screen reads referral orders');
      this.emit(new ReferralTransactionDetailsEmptyState());
    });
  }
}
