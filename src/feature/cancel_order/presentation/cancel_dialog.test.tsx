/*
 * Drives the cancel dialog's content with a real `CancelOrderBloc` over a fake repository, so a
 * click runs through the event, the request and the resulting state back to the screen. `dialog`
 * builds the view with its two spies, and the test then mounts it and clicks by role. Between them
 * the tests cover a refusal, a missing order id and a success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider } from '@/core/bloc';
import { showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import {
  TransactionDetailsCancelResponse,
  type TransactionDetailsRequest,
} from '@/feature/transaction_details/data/transaction_details';
import { TransactionType } from '@/shared/models/transaction_entity';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { CancelButtonContent } from './cancel_dialog';
import { CancelOrderBloc } from './cancel_order_bloc';

describe('the cancel dialog', () => {
  // The answer is a function, so each test decides when and how the request settles. The details
  // call never settles, as the dialog does not need it. `close` comes in through the context, so
  // no real modal is required.
  function dialog(answer: () => Promise<TransactionDetailsCancelResponse>, orderId = 'CASH-1') {
    const cancel = vi.fn((_request: TransactionDetailsRequest) => answer());
    const close = vi.fn();
    const bloc = new CancelOrderBloc({ cancel, getTransactionDetails: () => new Promise(() => undefined) });
    const view = (
      <ModalCloseContext.Provider value={close}>
        <BlocProvider type={CancelOrderBloc} value={bloc}>
          <CancelButtonContent currencyId={1000} orderId={orderId} type={TransactionType.cashInvoice} />
        </BlocProvider>
      </ModalCloseContext.Provider>
    );
    return { cancel, close, view };
  }
  const tapCancel = () => fireEvent.click(screen.getByRole('button', { name: /^Cancel$/ }));

  it('a second confirm while one runs is dropped; {"success": false} keeps the dialog with an error', async () => {
    let answer: (value: TransactionDetailsCancelResponse) => void = () => undefined;
    // `answer` gets its real resolver only when `cancel` is called, so it has to be used after the
    // click.
    const env = dialog(() => new Promise((resolve) => (answer = resolve)));
    await showOrderPage(env.view);
    tapCancel();
    // The empty `act` flushes pending work, so the first request is under way before the second
    // click.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(env.cancel).toHaveBeenCalledTimes(1);
    expect(env.cancel.mock.calls[0]?.[0]?.toJson()).toEqual({ orderID: 'CASH-1', type: 'cashInvoice' });
    await act(async () => answer(new TransactionDetailsCancelResponse(false)));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'The order could not be cancelled. Try again later.',
    );
    expect(env.close).not.toHaveBeenCalled();
  });

  it('sends nothing without an order id', async () => {
    // The parameter's default applies only to undefined, so the empty id does reach the bloc.
    const env = dialog(async () => new TransactionDetailsCancelResponse(true), '');
    await showOrderPage(env.view);
    tapCancel();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(env.cancel).not.toHaveBeenCalled();
  });

  it('a cancellation closes the dialog and says so', async () => {
    const toast = vi.spyOn(AlertService, 'show').mockImplementation(() => 0);
    const env = dialog(async () => new TransactionDetailsCancelResponse(true));
    await showOrderPage(env.view);
    tapCancel();
    // The listener calls `close` and the toast in one synchronous run, so once `close` is seen the
    // toast can be checked too.
    await vi.waitFor(() => expect(env.close).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('The order has been cancelled', expect.anything());
    toast.mockRestore();
    // `close` is a mock and unmounts nothing, so the heading can still be read.
    expect(screen.getByRole('heading').textContent).toBe('Cancel Request?');
  });
});
