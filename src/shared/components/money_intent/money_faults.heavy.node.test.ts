// Every money action of the app × the four ways an answer is lost after the back end carried the
// request out. A feature that moves money adds its row here.

import { cardPaymentFaultRow } from '@/feature/cardpayment/testing/card_payment_fault_row';
import { certActivationFaultRow, certIssueFaultRow } from '@/feature/cert/testing/cert_fault_rows';
import {
  cashierTopUpFaultRow,
  cashierWithdrawalFaultRow,
} from '@/feature/city_partner/testing/city_partner_fault_rows';
import { cryptoTransferFaultRow } from '@/feature/crypto_transfer/testing/crypto_transfer_fault_row';
import {
  cashDepositFaultRow,
  cashDepositPartnerFaultRow,
} from '@/feature/deposit_cash/testing/deposit_cash_fault_rows';
import { amlRefundFaultRow } from '@/feature/deposit_crypto/testing/dirty_crypto_fault_row';
import {
  gatewayCardClaimFaultRow,
  gatewayCardRequisitesFaultRow,
  gatewaySbpClaimFaultRow,
  gatewaySbpRequisitesFaultRow,
} from '@/feature/deposit_gateway/testing/deposit_gateway_fault_rows';
import { exchangeFaultRow } from '@/feature/exchange/testing/exchange_fault_row';
import {
  invoiceConfirmFaultRow,
  invoiceCreateFaultRow,
} from '@/feature/invoice_payment/testing/invoice_payment_fault_rows';
import { miniAppFaultRow } from '@/feature/mini_services/testing/mini_app_fault_row';
import { p2pCancelFaultRow, p2pContendFaultRow } from '@/feature/p2p/testing/p2p_fault_rows';
import { qrPayFaultRow } from '@/feature/qrPay/testing/qr_pay_fault_row';
import { quenvarFaultRow } from '@/feature/quenvar/testing/quenvar_fault_row';
import { referralWithdrawFaultRow } from '@/feature/referral/testing/referral_withdraw_fault_row';
import { sbpQrStartFaultRow } from '@/feature/sbp_qr_tessarova/testing/sbp_qr_tessarova_fault_row';
import {
  cardClosingFaultRow,
  cardIssueFaultRow,
  cardTopUpFaultRow,
} from '@/feature/virtual_card/testing/card_fault_rows';
import {
  cashWithdrawOfficeFaultRow,
  cashWithdrawPartnerFaultRow,
} from '@/feature/withdraw_cash/testing/withdraw_cash_fault_rows';
import { withdrawSbpFaultRow } from '@/feature/withdraw_sbp/testing/withdraw_sbp_fault_row';
import { withdrawToBankCardFaultRow } from '@/feature/withdraw_to_bank_card/testing/withdraw_to_bank_card_fault_row';
import { sampleDebitKind } from '@/shared/components/debit/testing/sample_debit';
import {
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
} from '../debit/testing/sample_debit';
import { debitRun, describeMoneyFaults, type MoneyActionRow } from './testing/money_fault_table';

/** The shared debit flow itself, over the demo's sample debit (which lists no history order). */
const sampleDebitRow: MoneyActionRow = {
  name: 'the shared debit flow (sample debit)',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/demo/debit',
  kind: sampleDebitKind,
  inHistory: false,
  orders: (env) => env.demo.state.operations.orders.length,
  prepare(env) {
    env.demo.state.operations.sampleDebitStepUp = false;
    const bloc = new SampleConfirmDebitBloc(
      new SampleDebitRepository(env.road.apiHandler, new SampleDebitApi(env.road.client, env.proxy.url)),
    );
    return debitRun(bloc, new SampleDebitEventData('1000100200', '100', false), true);
  },
};

describeMoneyFaults([
  exchangeFaultRow,
  cryptoTransferFaultRow,
  sampleDebitRow,
  // Payments.
  invoiceCreateFaultRow,
  invoiceConfirmFaultRow,
  miniAppFaultRow,
  qrPayFaultRow,
  quenvarFaultRow,
  cardPaymentFaultRow,
  certIssueFaultRow,
  certActivationFaultRow,
  // Withdrawals to a bank card and over SBP, and the P2P deal actions.
  withdrawSbpFaultRow,
  withdrawToBankCardFaultRow,
  p2pCancelFaultRow,
  p2pContendFaultRow,
  // Deposits.
  gatewayCardRequisitesFaultRow,
  gatewaySbpRequisitesFaultRow,
  gatewayCardClaimFaultRow,
  gatewaySbpClaimFaultRow,
  amlRefundFaultRow,
  sbpQrStartFaultRow,
  cashDepositFaultRow,
  cashDepositPartnerFaultRow,

  // Cash and referral withdrawals, the partner-point cashier.
  cashWithdrawOfficeFaultRow,
  cashWithdrawPartnerFaultRow,
  referralWithdrawFaultRow,
  cashierTopUpFaultRow,
  cashierWithdrawalFaultRow,

  // Virtual cards.
  cardTopUpFaultRow,
  cardIssueFaultRow,
  cardClosingFaultRow,
]);
