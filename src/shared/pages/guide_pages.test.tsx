/*
 * Covers where a transaction leads when opened and how the certificate guide answers its caller.
 * The guide cases run against a real preferences store over in-memory storage, held in a registry
 * made anew for each test. Where the guide must not appear, a spy replaces `presentDialogRoute`;
 * where it must, `ZelvorOverlayHost` is rendered first and the default bindings present the dialog
 * in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { transactionDestination } from '@/feature/order_details/presentation/transaction_navigation_helper';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { TransactionType } from '@/shared/models/transaction_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { defaultKitBindings } from '@/shared/widgets/kit_bindings';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { showCertGuideModal, showCertGuideOnFlowEntry } from './cert_guide_page';

/**
 * Goes through the real JSON parsing and mapping, so the cases below start from raw type names and
 * status numbers. The fixed id D7 comes back as `processID` in each destination.
 */
const tx = (type: string, statusID: number) =>
  TransactionsMapper.fromOrder(
    OrderModel.fromJson({
      amount: '1',
      id: 'D7',
      currencyID: 1000,
      statusID,
      type,
      createdAt: 1,
      accountID: 'W',
    }),
  );

describe('transaction navigation', () => {
  // Type and status decide together: `p2pDealBuy` with 2 or 5 gives the purchase success, with 1 a
  // location, while `cashInvoice` with 1 gives the order details.
  it.each([
    ['p2pDealBuy', 2, { kind: 'p2pPurchaseSuccess', processID: 'D7' }],
    ['p2pDealBuy', 5, { kind: 'p2pPurchaseSuccess', processID: 'D7' }],
    ['p2pDealSell', 3, { kind: 'p2pSaleSuccess', processID: 'D7' }],
    ['p2pDealBuy', 1, { kind: 'location', location: '/purchase_in_progress', processID: 'D7' }],
    ['p2pDealSell', 1, { kind: 'location', location: '/sale_in_progress', processID: 'D7' }],
    ['cashInvoice', 1, { kind: 'orderDetails', type: TransactionType.cashInvoice, processID: 'D7' }],
  ])('%s with status %i', (type, status, destination) => {
    expect(transactionDestination(tx(type, status))).toEqual(destination);
  });
});

describe('certificate guide', () => {
  let store: SharedPrefsStore;
  /** The test's own registry. */
  let registry: Injector;
  beforeEach(async () => {
    registry = new Injector();
    store = new SharedPrefsStore(new WebPlatformPreferences(new MemoryStorage()));
    await store.init();
    registry.registerSingleton(SharedPrefsStore, store);
  });
  afterEach(() => registry.reset());

  it('with the stored flag the flow continues at once and nothing is presented', async () => {
    await store.write(StoreKeys.certGuideDontShowAgain, true);
    // Needs no return value, because the stored flag ends the call before any dialog is asked for.
    const presentDialogRoute = vi.fn();
    await expect(
      showCertGuideOnFlowEntry({ ...defaultKitBindings, presentDialogRoute }, () => true, registry),
    ).resolves.toBe(true);
    expect(presentDialogRoute).not.toHaveBeenCalled();
  });

  // The store is empty, so the flag does not end the call early; the mounted check after the
  // awaited read answers false, unlike the undefined of a dismissed guide.
  it('a view that went away meanwhile stops the flow', async () => {
    const presentDialogRoute = vi.fn();
    await expect(
      showCertGuideOnFlowEntry({ ...defaultKitBindings, presentDialogRoute }, () => false, registry),
    ).resolves.toBe(false);
    expect(presentDialogRoute).not.toHaveBeenCalled();
  });

  it('ticking and unticking stores each choice at once; continue answers true', async () => {
    renderKit(<ZelvorOverlayHost />, { registry, width: 1000 });
    // Not awaited here: the promise settles only once the guide closes, and the clicks below have
    // to come first.
    const answer = showCertGuideOnFlowEntry(defaultKitBindings, () => true, registry);
    const box = await screen.findByRole('checkbox');
    await act(async () => fireEvent.click(box));
    // The page starts the write without waiting for it, so the store is polled until the value
    // arrives.
    await waitFor(async () => expect(await store.read(StoreKeys.certGuideDontShowAgain)).toBe(true));
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    // Unticking stores false rather than removing the key; only a stored true skips the guide.
    await waitFor(async () => expect(await store.read(StoreKeys.certGuideDontShowAgain)).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });

  it('the reading-only guide has no checkbox and closes with "Close"', async () => {
    renderKit(<ZelvorOverlayHost />, { registry });
    const done = showCertGuideModal(defaultKitBindings);
    await screen.findByTestId('cert-guide-page');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Within the page both the cross and the bottom button bear this name. The cross comes after
    // the panel in the markup, and either one closes without a value, hence undefined.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.click(closes[closes.length - 1] as HTMLElement);
    await expect(done).resolves.toBeUndefined();
  });
});
