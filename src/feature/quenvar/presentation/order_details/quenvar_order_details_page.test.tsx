/*
 * Runs the real bloc and page against a repository whose answers are scripted, and checks the date
 * and status functions directly. The render helper registers the bloc, replaces the favourite
 * banner with a recorder and returns the recorded proposals. Each case then waits for a text or
 * element that appears only once its load has ended, since the page starts with a request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { FavoriteSaveBannerContext } from '@/shared/widgets/order_details_kit/order_card_parts';
import { QuenvarOrderDetailsEntity } from '../../domain/quenvar_entities';
import type { QuenvarRepository } from '../../domain/quenvar_repository';
import { QuenvarTransactionDetailsBlocToken } from '../../quenvar_tokens';
import { QuenvarOrderDetailsPage } from './quenvar_order_details_page';
import {
  QuenvarTransactionDetailsBloc,
  quenvarOrderDate,
  quenvarOrderStatus,
} from './quenvar_transaction_details_bloc';

/**
 * The default status 4 is missing from the bloc's code table, so these details read as in progress
 * unless a test passes another code.
 */
const details = (group: number, statusID = 4) =>
  new QuenvarOrderDetailsEntity(
    '11.03',
    '1000.00',
    1741947300,
    '0.22',
    'QV-1',
    '2200123456789010',
    'Banks',
    group,
    'Bank card',
    statusID,
    'w1',
  );

/**
 * Answers are functions, so a rejected promise comes into being only when the bloc asks for it.
 */
function renderDetails(answers: (() => Promise<QuenvarOrderDetailsEntity>)[]) {
  const repository = {
    // Each load takes the next answer off the front of the list; a load beyond the scripted ones
    // is rejected and shows up as a failure.
    getQuenvarOrderDetailsRequest: () => (answers.shift() ?? (() => Promise.reject(new Error('none'))))(),
  } as unknown as QuenvarRepository;
  const proposals: unknown[] = [];
  const registry = new Injector();
  registry.registerFactory(
    QuenvarTransactionDetailsBlocToken,
    () => new QuenvarTransactionDetailsBloc(repository),
  );
  renderKit(
    <FavoriteSaveBannerContext.Provider
      value={(proposal) => {
        // Runs on each render that has a proposal, so the list may hold repeats; the tests read
        // its last element or expect it empty.
        proposals.push(proposal);
        return <div data-testid="favorite-banner" />;
      }}
    >
      <QuenvarOrderDetailsPage orderID="QV-1" type={TransactionType.quenvarWithdrawal} />
    </FavoriteSaveBannerContext.Provider>,
    { registry },
  );
  return proposals;
}

describe('the details of a service order', () => {
  it('shows the creation seconds as a local date and time', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 2 is March,
    // as months count from zero.
    const local = new Date(2025, 2, 14, 9, 5).getTime() / 1000;
    expect(quenvarOrderDate(local)).toBe('14.03.2025, 09:05');
  });

  it.each([
    [1, TransactionStatus.pending],
    [2, TransactionStatus.success],
    [4, TransactionStatus.pending],
    [32, TransactionStatus.manualProcessing],
    [33, TransactionStatus.refund],
    [99, TransactionStatus.pending],
    [undefined, TransactionStatus.pending],
  ])('reads statusID %s as %s', (code, status) => {
    expect(quenvarOrderStatus(code)).toBe(status);
  });

  it('offers a bank card of group 5 as a favourite and shows an unlisted status as in progress', async () => {
    const proposals = renderDetails([async () => details(5)]);
    await screen.findByTestId('favorite-banner');
    expect(proposals.at(-1)).toEqual({ kind: 'bankCard', cardNumber: '2200123456789010' });
    expect(screen.getByText('In progress')).toBeTruthy();
    // The expected text comes from the page's own date function because the hour depends on the
    // machine's time zone.
    expect(screen.getByText(quenvarOrderDate(1741947300))).toBeTruthy();
  });

  it('offers nothing for group 1', async () => {
    const proposals = renderDetails([async () => details(1, 2)]);
    // Waiting for the loaded status first gives the empty list its meaning: before the load ends
    // there would be no proposal for any group.
    await screen.findByText('Accepted');
    expect(proposals).toEqual([]);
  });

  it('shows a failed load with a retry instead of empty values, and the retry loads them', async () => {
    renderDetails([() => Promise.reject(new Error('offline')), async () => details(4, 2)]);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // A missing status code would read as "In progress", so the absence of that text shows that no
    // empty details were drawn behind the failure.
    expect(screen.queryByText('In progress')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByText('Accepted')).toBeTruthy());
  });
});
