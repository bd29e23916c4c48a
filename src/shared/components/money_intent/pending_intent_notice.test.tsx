/*
 * Follows one transfer through the notice above its form, from being sent to its answer being
 * lost, in both languages. The journal and the resolver are real and only the look-up behind them
 * is a stub, so each change on screen comes from a journal step: `begin` brings up the card
 * without actions, `markUnknown` adds the hint and the check button. Expected lines come from the
 * loaded texts, apart from the hedge, which is matched by a pattern covering both languages.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { PendingIntentNotice } from './pending_intent_notice';
import { transferDraft } from './testing/intent_entries';

/** A look-up that never answers: the entry stays as its request left it. */
const silentLookup = {
  sightings: { subscribe: () => ({ unsubscribe() {} }) },
  lookUp: () => new Promise<never>(() => {}),
} as unknown as ConstructorParameters<typeof PendingOperationResolver>[1];

describe('the notice above a money form, while its request is on its way and once its answer is lost', () => {
  it.each(['en', 'ru'] as const)(
    'in %s: says it is being sent and offers nothing to do; the lost answer only once it is lost',
    async (locale) => {
      const s = await S.load(locale);
      const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
      const resolver = new PendingOperationResolver(journal, silentLookup);
      const registry = new Injector();
      registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
      renderInTheme(
        <L10nProvider initial={s}>
          <PendingIntentNotice kind={CryptoTransferKinds.cryptoTransfer} services={{ journal, resolver }} />
        </L10nProvider>,
        { registry },
      );
      // Begun after rendering, so the card can appear only if the notice follows the journal; with
      // no entries it renders nothing at all.
      const entry = await act(() => journal.begin(transferDraft));
      // A function rather than a stored result, so each expectation looks the notice up afresh
      // after the journal has moved on.
      const card = () => within(screen.getByTestId('pending-intent-notice'));

      expect(card().getByTestId('pending-intent-status').textContent).toBe(s.pendingIntentSending);
      const notice = screen.getByTestId('pending-intent-notice').textContent ?? '';
      expect(notice).not.toContain(s.pendingIntentHint);
      // While the request is on its way even the title must not hedge: "may have" belongs to a
      // lost answer, and the same pattern of words is required further down.
      expect(notice).not.toMatch(/may have|мог/);
      expect(card().queryByTestId('pending-intent-check')).toBeNull();
      expect(card().queryByTestId('pending-intent-remove')).toBeNull();

      await act(() => journal.markUnknown(entry.id));
      expect(card().getByTestId('pending-intent-status').textContent).toBe(s.pendingIntentHint);
      expect(card().getByTestId('pending-intent-title').textContent).toMatch(
        /may have gone through|мог пройти/,
      );
      // The button needs both a state other than sending and a resolver, which is why one is
      // passed in the services.
      expect(card().getByTestId('pending-intent-check')).toBeTruthy();
    },
  );
});
