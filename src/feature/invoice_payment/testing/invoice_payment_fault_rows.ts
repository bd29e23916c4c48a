// The invoice payment's rows of the money fault table: its create and its confirmation.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import type { Injector } from '@/core/di/injector';
import { until } from '@/core/websocket/testing/local_ws_server';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import {
  InvoicePaymentCreateEvent,
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetDestinationEvent,
  type InvoicePaymentState,
} from '@/feature/invoice_payment/presentation/invoice_payment_state';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
  MoneyActionRun,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { InvoicePaymentApi } from '../data/invoice_payment_api';
import { InvoicePaymentsRepositoryImpl, InvoiceServiceImpl } from '../data/invoice_payments_repository_impl';
import { createInvoicePaymentBloc } from '../invoice_payment_chunk';
import type { InvoicePaymentBloc } from '../presentation/invoice_payment_bloc';

export const invoiceCreatePath = '/lk/v1/invoice-payment/invoice/create';
export const invoiceConfirmPath = '/lk/v1/invoice-payment/invoice/create/confirm';

/**
 * The form's holder the app's factory makes over `registry`, with the repository over the app's
 * chain to `baseUrl` and the upload client allowed onto loopback.
 */
export function invoiceBlocOver(
  env: Pick<FaultEnv, 'road'>,
  baseUrl: string,
  registry: Injector,
): InvoicePaymentBloc {
  const service = new InvoiceServiceImpl(
    new FileUploadMixin(new FileTransferClient({ allowLoopbackHttp: true })),
  );
  return createInvoicePaymentBloc(
    registry,
    new InvoicePaymentsRepositoryImpl(new InvoicePaymentApi(env.road.client, baseUrl), service),
  );
}

/** Where the form settled after a Continue: the question, the success, or the loading over (and why). */
export function invoiceOutcome(state: InvoicePaymentState): ActionOutcome {
  if (state.confirmRepeat) return 'confirmRepeat';
  if (state.isSuccess) return 'success';
  if (state.noConnection) return 'noConnection';
  return state.outcomeUnknown ? 'unknown' : 'failed';
}

/** Fills the form: 1500 roubles, unless another amount is given. */
export async function fillInvoice(bloc: InvoicePaymentBloc, amount = 1500): Promise<void> {
  bloc.add(new InvoicePaymentSetAmountEvent(amount));
  bloc.add(new InvoicePaymentSetDestinationEvent('Invoice 42 for machine parts'));
  bloc.add(new InvoicePaymentSetCommentEvent('Pay the supplier in euros'));
  await until(() => bloc.state.isValid && bloc.state.amount === amount, 'the filled form');
}

/** 1500 roubles (or `amount`) for an invoice, with the files the form holds; a tap is Continue. */
export async function invoiceRun(
  bloc: InvoicePaymentBloc,
  repeatable: boolean,
  amount = 1500,
): Promise<MoneyActionRun> {
  await fillInvoice(bloc, amount);
  const settle = (event: InvoicePaymentCreateEvent) => {
    let loading = false;
    const settled = firstValueFrom(
      bloc.stream.pipe(
        rxFilter((state) => {
          loading ||= state.isLoading;
          return state.confirmRepeat !== undefined || state.isSuccess || (loading && !state.isLoading);
        }),
      ),
    );
    bloc.add(event);
    return settled.then(invoiceOutcome);
  };
  return {
    tap: () => settle(new InvoicePaymentCreateEvent()),
    ...(repeatable
      ? {
          confirmRepeat: () => {
            const earlier = bloc.state.confirmRepeat;
            if (!earlier) throw new Error('No question asked');
            return settle(new InvoicePaymentCreateEvent(earlier.id));
          },
        }
      : {}),
    close: () => bloc.close(),
  };
}

/**
 * A lost create answer: the draft it made is never confirmed, so it is never listed; the request
 * is sent again only on the user's yes (see the feature's own tests).
 */
export const invoiceCreateFaultRow: MoneyActionRow = {
  name: 'invoice payment, its create',
  has: [],
  path: invoiceCreatePath,
  kind: InvoicePaymentKinds.invoicePayment,
  inHistory: false,
  orders: (env) => env.demo.state.invoicePayments.requests.length,
  prepare: (env) => invoiceRun(invoiceBlocOver(env, env.proxy.url, env.registry), false),
};

/**
 * A lost confirmation: the request is listed once submitted, and sent again on the user's yes it
 * confirms the same order, which the demo answers as the first time: still one request.
 */
export const invoiceConfirmFaultRow: MoneyActionRow = {
  name: 'invoice payment, its confirmation',
  has: ['confirmRepeat'],
  path: invoiceConfirmPath,
  kind: InvoicePaymentKinds.invoicePayment,
  inHistory: true,
  statusOnly: true,
  orders: (env) => env.demo.state.invoicePayments.requests.filter((request) => request.confirmed).length,
  prepare: (env) => invoiceRun(invoiceBlocOver(env, env.proxy.url, env.registry), true),
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [invoiceCreateFaultRow, invoiceConfirmFaultRow];
