// The QR payment's row of the money fault table.

import Decimal from 'decimal.js';
import { NEVER } from 'rxjs';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import type { ITransactionsRepository } from '@/feature/transactions/domain/transactions_repository';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { demoSbpQrLink } from '../../../../demo-server/src/routes/sbp_payments';
import { QrPayApi } from '../data/qr_pay_api';
import { QrPayRepositoryImpl } from '../data/qr_pay_repository_impl';
import { QrPayRepositoryImplToken } from '../domain/qr_pay_repository';
import { QrPayEventData, qrPayAmountText } from '../presentation/qr_pay_debit_bloc';
import { createQrPayDebitBloc } from '../qr_pay_chunk';

/** No outcome ever arrives: the row breaks the answer of the payment itself. */
const quietTransactions = {
  currentTransactions: NEVER,
  currentData: TransactionsData.empty,
} as unknown as ITransactionsRepository;

/**
 * The demo's code paid from the USDT wallet at its latest quote. Sent again, the same "orderID" is
 * refused as an existing payment: the server tells the repeat, and the entry waits for the history.
 */
export const qrPayFaultRow: MoneyActionRow = {
  name: 'QR payment',
  has: ['noConnection', 'current'],
  path: '/lk/v1/services/sbp-payments',
  kind: QrPayKinds.qrPayment,
  inHistory: true,
  waitsForOutcome: true,
  orders: (env) => env.demo.state.sbpPayments.payments.length,
  async prepare(env) {
    const repository = new QrPayRepositoryImpl(
      new QrPayApi(env.road.client, env.proxy.url),
      env.road.apiHandler,
      quietTransactions,
    );
    provide(env, QrPayRepositoryImplToken, () => repository);
    const quote = await repository.getPaymentData(demoSbpQrLink);
    const wallet = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    const amount = qrPayAmountText(new Decimal(quote.fiatAmount).div(quote.exchangeRate));
    return debitRun(
      createQrPayDebitBloc(env.registry),
      new QrPayEventData(
        quote.exchangeRateSignature,
        wallet,
        quote.paymentLink,
        amount,
        quote.id,
        quote.merchantName,
        quote.fiatAmount,
      ),
      false,
    );
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [qrPayFaultRow];
