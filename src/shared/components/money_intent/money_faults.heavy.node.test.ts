// Every money action of the app × the four ways an answer is lost after the back end carried the
// request out. A feature that moves money lists its rows in its own `testing/*fault_row*.ts` file
// (`faultRows`); the table finds them there.

import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { sampleDebitKind } from '@/shared/components/debit/testing/sample_debit';
import { debitServicesOf } from '../debit/debit_services';
import {
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
} from '../debit/testing/sample_debit';
import { debitRun, describeMoneyFaults, type MoneyActionRow } from './testing/money_fault_table';

/** The shared debit flow itself, over the demo's sample debit (which lists no history order). */
const sampleDebitRow: MoneyActionRow = {
  name: 'the shared debit flow (sample debit)',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/demo/debit',
  kind: sampleDebitKind,
  inHistory: false,
  orders: (env) => env.demo.state.operations.orders.length,
  prepare(env) {
    env.demo.state.operations.sampleDebitStepUp = false;
    const bloc = new SampleConfirmDebitBloc(
      new SampleDebitRepository(env.road.apiHandler, new SampleDebitApi(env.road.client, env.proxy.url)),
      debitServicesOf(env.registry),
    );
    return debitRun(bloc, new SampleDebitEventData('1000100200', '100', false), true);
  },
};

// Every feature's money actions, as the feature's own fault rows give them (`testing/*fault_row*.ts`).
const rowFiles = import.meta.glob<{ faultRows: readonly MoneyActionRow[] }>(
  '/src/feature/*/testing/*fault_row*.ts',
  { eager: true },
);
const featureRows = Object.values(rowFiles).flatMap((module) => module.faultRows);

describe('the table', () => {
  it("has a row for every money kind of the features, each from the kind's own feature", async () => {
    const kinds = await appMoneyKinds();
    const folderOf = (file: string) => file.split('/')[3];
    // Where each kind is declared: its feature's kinds list.
    const kindFiles = import.meta.glob<Record<string, Record<string, string>>>('/src/feature/*/*_kinds.ts', {
      eager: true,
    });
    const declaredIn = new Map(
      Object.entries(kindFiles).flatMap(([file, module]) =>
        Object.values(module).flatMap((list) =>
          Object.keys(list).map((kind) => [kind, folderOf(file)] as const),
        ),
      ),
    );
    const rows = Object.entries(rowFiles).flatMap(([file, module]) =>
      module.faultRows.map((row) => ({ kind: row.kind, from: folderOf(file) })),
    );
    expect(kinds.names.filter((kind) => !rows.some((row) => row.kind === kind))).toEqual([]);
    expect(rows.filter((row) => declaredIn.get(row.kind) !== row.from)).toEqual([]);
  });
});

describeMoneyFaults([sampleDebitRow, ...featureRows]);
