// Two tabs of one browser, each with its own state holder over the app's chain, sharing the journal
// through the browser's storage: an action whose answer was lost in one tab is asked about in the
// other before anything is sent again, and sent again it is still one order.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { BrowserTabs } from '@/core/money_intent/testing/browser_tabs';
import { sampleDebitKind } from '@/shared/components/debit/testing/sample_debit';
import type { ConfirmRepeatState } from '@/shared/components/money_intent/money_action_states';
import { AccessControlEnvironmentToken } from '../access_controll/access_control_environment';
import { fakeAccessEnvironment } from '../access_controll/testing/fake_access_environment';
import { debitServicesOf } from '../debit/debit_services';
import {
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
} from '../debit/testing/sample_debit';
import { signedInRoad } from './testing/journalled_road';
import { debitRun, keyOf, type MoneyActionRun } from './testing/money_fault_table';
import { proxiedDemo } from './testing/proxied_demo';

const debitPath = '/lk/v1/demo/debit';
const net = proxiedDemo();
const runs: MoneyActionRun[] = [];

beforeEach(() => {
  net.demo.state.operations.sampleDebitStepUp = false;
});
afterEach(async () => {
  await Promise.all(runs.splice(0).map((run) => run.close()));
});

describe('two tabs of one browser', () => {
  /** A tab: its own chain and state holder, its journal over the browser's shared storage. */
  function tabOf(browser: BrowserTabs, watching: boolean) {
    const road = signedInRoad(net.proxy, { token: net.demo.sessionToken });
    const journal = browser.tab({ watching });
    // The tab's own registry: its chain, its journal, the signed-in user's access.
    const registry = new Injector();
    registry.registerSingleton(ApiHandlerToken, road.apiHandler);
    registry.registerSingleton(PendingOperationJournalToken, journal);
    registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
    const bloc = new SampleConfirmDebitBloc(
      new SampleDebitRepository(road.apiHandler, new SampleDebitApi(road.client, net.proxy.url)),
      debitServicesOf(registry),
    );
    const run = debitRun(bloc, new SampleDebitEventData('1000100200', '100', false), true);
    runs.push(run);
    return { journal, bloc, run };
  }

  it.each([
    ['told by the browser as it happens', true],
    ['reading the storage again before it sends', false],
  ])(
    'the lost answer of one, %s: the other asks first, and its yes sends the same key: one order',
    async (_how, watching) => {
      const browser = new BrowserTabs();
      const first = tabOf(browser, true);
      // Opened before the fault, with the journal read.
      const second = tabOf(browser, watching);
      await second.journal.ready();

      net.proxy.arm(debitPath, 'drop', { times: 1 });
      expect(await first.run.tap()).toBe('unknown');
      const lost = first.journal.pendingOf(sampleDebitKind);
      expect(net.demo.state.operations.orders).toHaveLength(1);

      expect(await second.run.tap()).toBe('confirmRepeat');
      expect((second.bloc.state as ConfirmRepeatState<unknown>).earlier.id).toBe(lost?.id);
      expect(net.demo.requestsTo(debitPath)).toHaveLength(1);

      expect(await second.run.confirmRepeat?.()).toBe('success');
      const [sent, again] = net.demo.requestsTo(debitPath);
      expect(keyOf(again)).toBe(keyOf(sent));
      expect(net.demo.state.operations.orders).toHaveLength(1);
      // The answer to the repeat settles the intent, in both tabs.
      expect(second.journal.snapshot.entries).toEqual([]);
      await first.journal.reread();
      expect(first.journal.snapshot.entries).toEqual([]);
    },
  );
});
