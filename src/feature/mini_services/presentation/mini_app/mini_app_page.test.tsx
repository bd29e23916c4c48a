/*
 * Renders the mini-app page over a memory-backed journal and loses two payments while it is shown.
 * The journal is the link: the test writes entries to it directly, without a debit, and the page's
 * notice reads the same instance and redraws. The hosted page is a plain element, so its place in
 * the document can be compared with the notice's.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider, S } from '@/core/l10n';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import type { MiniAppHostViewProps } from '@/platform/mini_app_host';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { testDebitServices } from '@/shared/components/debit/testing/debit_services';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { type IMiniServicesRepository, MiniServiceSignedInit } from '../../domain/mini_services_repository';
import { MiniServicePaymentBloc, miniAppPaymentTarget } from '../payment/mini_service_payment_bloc';
import { MiniAppPage } from './mini_app_page';

/**
 * Only the session is answered; the cast lets the other repository methods be absent, so a call to
 * one would throw.
 */
const repository = {
  createSession: async () => new MiniServiceSignedInit('payload', 'signature'),
} as unknown as IMiniServicesRepository;

function HostStandIn({ url }: MiniAppHostViewProps) {
  return <div data-testid="hosted-page">{url}</div>;
}

/**
 * The target carries the service id, which is what the page filters on: it keeps entries whose
 * target starts with ms-gifts and a slash, so the ms-travel draft is left out. The amount makes
 * each order id differ, as in shop-500 and shop-700.
 */
const payment = (serviceId: string, amount: string): MoneyIntentDraft => ({
  kind: MiniServicesKinds.miniAppPayment,
  amount,
  currencyId: 1000,
  source: '1000001001001200',
  target: miniAppPaymentTarget(serviceId, `shop-${amount}`),
  targetLabel: serviceId,
  pattern: { types: ['servicePaymentWithdrawal'], accountId: '1000001001001200', amount },
});

describe('a mini app whose payment may have gone through', () => {
  it('says so over its own page, not behind it: this service’s payments only, above the page', async () => {
    const s = await S.load('en');
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const gifts = new MiniServiceEntity('ms-gifts', 'Gift cards', '', 'https://gifts.zelvor.example/app');
    renderInTheme(
      <L10nProvider initial={s}>
        <MiniAppPage
          service={gifts}
          repository={repository}
          payments={new MiniServicePaymentBloc(repository, testDebitServices({ journal }))}
          HostView={HostStandIn}
          intents={{ journal }}
        />
      </L10nProvider>,
    );
    // The host view appears only after the session has opened, so this wait comes first.
    await screen.findByTestId('hosted-page');
    expect(screen.queryByTestId('pending-intent-notice')).toBeNull();

    // Lost while the page is shown: the line comes up at once, and another service's stays out.
    await act(async () => {
      // `begin` gives the id that `markUnknown` needs, so the two run in order for each draft.
      for (const draft of [payment('ms-gifts', '500'), payment('ms-travel', '700')])
        await journal.markUnknown((await journal.begin(draft)).id);
    });
    const outcome = screen.getByTestId('mini-app-payment-outcome');
    const titles = within(outcome)
      .getAllByTestId('pending-intent-title')
      .map((title) => title.textContent);
    expect(titles).toHaveLength(1);
    expect(titles[0]).toMatch(/500.*may have gone through/);
    const page = screen.getByTestId('hosted-page');
    // Drawn before the hosted page, so the page never covers it.
    expect(outcome.compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // A node inside the notice also counts as following it, so nesting has to be ruled out
    // separately.
    expect(outcome.contains(page)).toBe(false);
  });
});
