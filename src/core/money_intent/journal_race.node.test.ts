import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { MemoryLock } from '@/platform/memory_lock';
import { MemoryStorage } from '@/platform/memory_storage';
import type { IPlatformPreferences, PreferenceValue } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import type { MoneyIntent, MoneyIntentDraft } from './money_intent';
import { journalKey } from './money_intent_tokens';
import { PendingOperationJournal } from './pending_operation_journal';
import { decodeJournal, type JournalStore, PreferencesJournalStore } from './stored_journal';

// Two tabs of one browser over one localStorage, where every read and every write of the store and
// every "storage" event another tab gets waits for its turn: fast-check's scheduler picks the order,
// so each run is another interleaving of the two tabs' steps.

const exchange = (amount: string): MoneyIntentDraft => ({
  kind: ExchangeKinds.exchange,
  amount,
  currencyId: 2001,
  source: 'USDT-1',
  target: 'RUB-1',
  targetCurrencyId: 1000,
  pattern: { types: ['swapFrom', 'swapTo'], exchange: { accountFrom: 'USDT-1', accountTo: 'RUB-1' } },
});

interface Listener {
  readonly tab: number;
  readonly key: string;
  readonly changed: () => void;
}

/**
 * The tabs: with `webLocks` they share the browser's lock, without it each holds a lock of its own
 * (a browser with no Web Locks); without `events` no tab hears of another's writes.
 */
function browser(s: fc.Scheduler, webLocks: boolean, events = true) {
  const storage = new MemoryStorage();
  const shared = new MemoryLock(true);
  const listeners: Listener[] = [];
  const tell = (from: number, key: string) => {
    if (!events) return;
    for (const listener of listeners)
      if (listener.tab !== from && listener.key === key)
        void s.schedule(Promise.resolve(), `tab ${listener.tab} hears of ${key}`).then(listener.changed);
  };

  function tab(n: number): PendingOperationJournal {
    const plain = new WebPlatformPreferences(storage, undefined);
    const preferences: IPlatformPreferences = {
      reload: async () => undefined,
      get: (key) => plain.get(key),
      keys: () => plain.keys(),
      set: async (key: string, value: PreferenceValue) => {
        await s.schedule(Promise.resolve(), `tab ${n} writes ${key}`);
        await plain.set(key, value);
        tell(n, key);
      },
      remove: async (key) => {
        await s.schedule(Promise.resolve(), `tab ${n} removes ${key}`);
        await plain.remove(key);
        tell(n, key);
      },
      clear: () => plain.clear(),
      watch: (key, changed) => {
        const listener = { tab: n, key, changed };
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const inner = new PreferencesJournalStore(preferences);
    const store: JournalStore = {
      load: async () => {
        await s.schedule(Promise.resolve(), `tab ${n} reads`);
        return inner.load();
      },
      save: (journal, removals) => inner.save(journal, removals),
      watch: (changed) => inner.watch(changed),
    };
    let ids = 0;
    return new PendingOperationJournal(store, {
      newId: () => `t${n}-${++ids}`,
      lock: webLocks ? shared : new MemoryLock(),
    });
  }

  const stored = (): MoneyIntent[] => {
    const text = plainText(storage);
    return text === undefined ? [] : [...decodeJournal(text).entries];
  };
  return { tab, stored };
}

function plainText(storage: Storage): string | undefined {
  const value = new WebPlatformPreferences(storage, undefined).get(journalKey);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Runs every step left, also those a step's promise chain schedules after it: the journal waits on
 * nothing but promises, so once a turn of the event loop schedules nothing more, the tabs are done.
 */
async function runOut(s: fc.Scheduler): Promise<void> {
  // Tabs that keep writing back what the other took out never run out: that fails, not hangs.
  for (let round = 0; round < 1000; round++) {
    await s.waitAll();
    await new Promise((resolve) => setImmediate(resolve));
    if (s.count() === 0) return;
  }
  throw new Error('The tabs are still writing after 1000 rounds: one answers every write of the other');
}

const states = (entries: readonly MoneyIntent[]) =>
  entries.map((entry) => `${entry.id} ${entry.amount} ${entry.state}`).sort();

describe.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])('two tabs writing the journal at once, %s', (_name, webLocks) => {
  it('each sends its own exchange and loses its answer: both entries end unknown, stored and shown in both tabs', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.boolean(),
        // Under the lock no write is lost even where no tab hears of the other's; without it, a
        // tab that hears of a write missing its entry writes it again.
        webLocks ? fc.boolean() : fc.constant(true),
        async (s, openBefore, events) => {
          const { tab, stored } = browser(s, webLocks, events);
          const first = tab(1);
          const second = tab(2);
          if (openBefore) await s.waitFor(Promise.all([first.ready(), second.ready()]));
          const send = async (journal: PendingOperationJournal, amount: string) => {
            await journal.reread();
            const entry = await journal.begin(exchange(amount));
            await journal.markUnknown(entry.id);
          };
          await s.waitFor(Promise.all([send(first, '321.09'), send(second, '123.45')]));
          await runOut(s);

          const expected = ['t1-1 321.09 unknown', 't2-1 123.45 unknown'];
          expect(states(stored())).toEqual(expected);
          if (!events) await s.waitFor(Promise.all([first.reread(), second.reread()]));
          expect(states(first.snapshot.entries)).toEqual(expected);
          expect(states(second.snapshot.entries)).toEqual(expected);
        },
      ),
      { numRuns: 150 },
    );
  });

  it("an entry settled in one tab while the other looks it up and sends its own: the settled one never comes back, the other's stays", async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const { tab, stored } = browser(s, webLocks);
        const first = tab(1);
        const second = tab(2);
        const earlier = await s.waitFor(first.begin(exchange('20')));
        await s.waitFor(first.markUnknown(earlier.id));
        await s.waitFor(second.reread());
        expect(second.find(earlier.id)?.state).toBe('unknown');

        await s.waitFor(
          Promise.all([
            // The first tab sent it again and got its answer…
            first.retry(earlier.id).then(() => first.settle(earlier.id, 'EX-1')),
            // …while the second noted a look-up of it and sent an exchange of its own.
            second.noteCheck(earlier.id, { at: 1, found: false, checked: ['history'] }),
            second.begin(exchange('44')).then((entry) => second.markUnknown(entry.id)),
          ]),
        );
        await runOut(s);

        const expected = ['t2-1 44 unknown'];
        expect(states(stored())).toEqual(expected);
        expect(states(first.snapshot.entries)).toEqual(expected);
        expect(states(second.snapshot.entries)).toEqual(expected);
      }),
      { numRuns: 150 },
    );
  });
});
