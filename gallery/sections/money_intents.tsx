/*
 * Shows the notices for money actions whose outcome is not known, one cell for each situation. The
 * situations are not mocked: seeded drives five separate journals through their own calls,
 * starting an action, marking it unknown and then checking, resolving or settling it. Each journal
 * is packed with the services its notice needs, and nothing is drawn until they are ready. The
 * last cell asks before repeating the exchange found in the first journal and keeps the reply in
 * state.
 */
import { useState } from 'react';
import { NEVER } from 'rxjs';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import type { IntentOrderLookup } from '@/core/money_intent/intent_order_lookup';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { QuotaStorage } from '@/core/storage/testing/quota_storage';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { foundOrderOpener } from '@/feature/order_details/presentation/transaction_navigator';
import { confirmIntentDialog } from '@/shared/components/money_intent/confirm_intent_dialog';
import { intentDescription } from '@/shared/components/money_intent/intent_texts';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { PendingOperationsSection } from '@/shared/components/money_intent/pending_operations_section';
import { transferDraft } from '@/shared/components/money_intent/testing/intent_entries';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { useMoneyKinds } from '@/shared/components/money_intent/use_money_kinds';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { Caption, GallerySection, Grid } from '../section';
import { galleryJournal, useSeeded } from './intent_fixtures';

/**
 * An exchange of 20 in currency 2001 into currency 1000. The pattern describes the same move as it
 * would appear among orders, so its accounts repeat the source and target above.
 */
const exchange: MoneyIntentDraft = {
  kind: ExchangeKinds.exchange,
  amount: '20',
  currencyId: 2001,
  source: 'usdt',
  target: 'roubles',
  targetCurrencyId: 1000,
  pattern: {
    types: ['swapFrom', 'swapTo'],
    exchange: { accountFrom: 'usdt', accountTo: 'roubles', amountFrom: '20' },
  },
};

const transfer = transferDraft;

/** A look-up that takes a moment and finds nothing, so "Check again" can be watched. */
const slowEmptyLookup: IntentOrderLookup = {
  sightings: NEVER,
  // Resolves after 1.5 seconds with an empty order list and does not reject. Together with a
  // sightings stream that never emits, this means that a check started from these views finds no
  // order.
  lookUp: () =>
    new Promise((resolve) => setTimeout(() => resolve({ orders: [], checked: ['history'] }), 1500)),
};

/**
 * The journal states of the views: unknown, looked up and found nothing, found; one kept in memory
 * only; one whose request is still on its way; and one found with two orders.
 */
async function seeded(): Promise<{
  /**
   * Three entries in one journal, two exchanges and a transfer, so that views can be seen picking
   * by kind.
   */
  stored: IntentServices;
  memoryOnly: IntentServices;
  sending: IntentServices;
  twice: IntentServices;
  /**
   * An exchange sent under two keys and settled after the second, with the first key left
   * unanswered.
   */
  maybeTwice: IntentServices;
}> {
  // The steps run one after another because later calls need the id that begin returns.
  const journal = galleryJournal();
  const pending = await journal.begin(exchange);
  await journal.markUnknown(pending.id);
  const checked = await journal.begin(transfer);
  await journal.markUnknown(checked.id);
  // A look-up without a result is noted on the entry instead of resolving it. The current time is
  // used, so the check is recent whenever the gallery is opened.
  await journal.noteCheck(checked.id, { at: Date.now(), found: false, checked: ['history'] });
  // The amount 5 tells this exchange apart from the one of 20 above, which stays without an order.
  const found = await journal.begin({ ...exchange, amount: '5' });
  await journal.markUnknown(found.id);
  await journal.resolve(found.id, { id: 'EX-7', type: 'swapFrom', status: 'success' });

  // The storage gets so small a quota that the entry does not fit, which leaves the journal with
  // its copy in memory.
  const full = galleryJournal(new QuotaStorage(16));
  const kept = await full.begin(transfer);
  await full.markUnknown(kept.id);
  const waiting = galleryJournal();
  // Not marked unknown, unlike the other entries: that is what makes it count as a request still
  // on its way.
  await waiting.begin(transfer);

  const doubled = galleryJournal();
  const made = await doubled.begin(transfer);
  await doubled.markUnknown(made.id);
  // The third argument lists further orders that fit the same request, here a pending one beside
  // the successful one.
  await doubled.resolve(made.id, { id: 'CTW-9001', type: 'cryptoWithdrawal', status: 'success' }, [
    { id: 'CTW-9002', type: 'cryptoWithdrawal', status: 'pending' },
  ]);
  // Sent again on a new quote and answered, the first request still without an answer.
  const again = galleryJournal();
  const resent = await again.begin(exchange);
  // The keys belong to this one entry. The source may be missing, hence the optional calls below.
  const keys = again.keySource(resent.id);
  // Asking for a key stands for sending the first request. No answer is recorded for it, and this
  // gap is what the notice has to report later.
  await keys?.keyFor('the first quote');
  await again.markUnknown(resent.id);
  // The retry comes after the entry was marked unknown and before a key is requested for the new
  // quote, so that key belongs to the second attempt.
  await again.retry(resent.id);
  // The key for the new quote is awaited first and then marked as answered. Without a key source
  // the whole call is skipped, its argument included.
  keys?.answered((await keys?.keyFor('a new quote')) ?? '', 'definite');
  await again.settle(resent.id, 'EX-8');
  // A resolver has to be built on the journal it is returned with, or a check would update entries
  // that the notice does not show. The two cases with doubled or repeated requests are given no
  // resolver.
  return {
    maybeTwice: { journal: again, orderOpener: foundOrderOpener },
    stored: {
      journal,
      resolver: new PendingOperationResolver(journal, slowEmptyLookup),
      orderOpener: foundOrderOpener,
    },
    memoryOnly: {
      journal: full,
      resolver: new PendingOperationResolver(full, slowEmptyLookup),
      orderOpener: foundOrderOpener,
    },
    sending: {
      journal: waiting,
      resolver: new PendingOperationResolver(waiting, slowEmptyLookup),
      orderOpener: foundOrderOpener,
    },
    twice: { journal: doubled, orderOpener: foundOrderOpener },
  };
}

export function MoneyIntentsSection() {
  const s = useS();
  const currency = useCurrencyInfo();
  const kinds = useMoneyKinds();
  const services = useSeeded(seeded);
  // Has three states: undefined before the dialog was answered, then true or false. The caption
  // tests for undefined and not for truth, so a refusal is shown as "Not sent".
  const [answer, setAnswer] = useState<boolean>();
  const askAgain = () => {
    // Before seeding ends, or when the journal has no pending exchange, there is nothing to ask
    // about and no dialog opens.
    const earlier = services?.stored.journal.pendingOf(ExchangeKinds.exchange);
    if (!earlier) return;
    void confirmIntentDialog({
      title: s.pendingIntentRepeatTitle,
      message: s.pendingIntentRepeatMessage(
        intentDescription(s, earlier, { kinds, currencyName: (id) => currency.getCurrencyName(id) }),
      ),
      confirm: s.pendingIntentRepeatConfirm,
      cancel: s.pendingIntentRepeatCancel,
      testId: 'intent-repeat-dialog',
    }).then(setAnswer);
  };
  // The first and second cells use the same journal: the home view is given no kind, while the
  // form's notice is limited to exchanges and so leaves out the transfer.
  return (
    <GallerySection id="money-intents" title="Money actions of unknown outcome">
      {services && (
        <Grid cell={380}>
          <div>
            <Caption>Home: every one still unknown</Caption>
            <PendingOperationsSection services={services.stored} />
          </div>
          <div>
            <Caption>An exchange form: its own kind, the one found too</Caption>
            <PendingIntentNotice kind={ExchangeKinds.exchange} services={services.stored} />
          </div>
          <div>
            <Caption>The device refused to store it</Caption>
            <PendingIntentNotice kind={CryptoTransferKinds.cryptoTransfer} services={services.memoryOnly} />
          </div>
          <div>
            <Caption>A transfer still on its way: nothing lost yet</Caption>
            <PendingIntentNotice kind={CryptoTransferKinds.cryptoTransfer} services={services.sending} />
          </div>
          <div>
            <Caption>Two orders for one request</Caption>
            <PendingIntentNotice kind={CryptoTransferKinds.cryptoTransfer} services={services.twice} />
          </div>
          <div>
            <Caption>Sent again and made, the first still unanswered</Caption>
            <PendingIntentNotice kind={ExchangeKinds.exchange} services={services.maybeTwice} />
          </div>
          <div>
            <Caption>A second tap asks first</Caption>
            <SecondaryButton
              size="normal"
              label="Exchange again"
              onClick={askAgain}
              testId="open-intent-repeat"
            />
            {answer !== undefined && (
              <span data-testid="intent-repeat-answer">
                <Caption>{answer ? 'Sent again' : 'Not sent'}</Caption>
              </span>
            )}
          </div>
        </Grid>
      )}
    </GallerySection>
  );
}
