// The withdraw menu's views, fetched when it is first opened (see `withdrawChunk`).

// The holders of the pages the menu opens, whose features register them from this chunk.
export { createCardPaymentAmountBloc, createCardPaymentBloc } from '@/feature/cardpayment/card_payment_chunk';
export { createCryptoTransferFormBloc } from '@/feature/crypto_transfer/crypto_transfer_form_chunk';
export {
  createSbpWithdrawAmountBloc,
  createSbpWithdrawBloc,
  createSelectBankBloc,
} from '@/feature/withdraw_sbp/withdraw_sbp_page_chunk';
export {
  createWithdrawToBankCardAmountBloc,
  createWithdrawToBankCardConfirmBloc,
} from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_page_chunk';
export { withdrawCardEntry, withdrawMenuEntryOf } from './presentation/open_withdraw_menu';
