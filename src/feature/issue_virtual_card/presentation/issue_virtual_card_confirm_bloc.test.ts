/*
 * Checks the requests that the issue and top-up confirm blocs build for the shared debit flow,
 * calling their protected hooks directly instead of running the flow. One table drives both blocs
 * through the same rules for the code and the balance check. A second test then compares the
 * fields in which the two orders differ.
 */
import { describe, expect, it } from 'vitest';
import type { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Injector } from '@/core/di/injector';
import {
  DepositVirtualCardConfirmBlocV2,
  DepositVirtualCardConfirmData,
} from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_confirm_bloc';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  IssueVirtualCardConfirmBlocV2,
  IssueVirtualCardConfirmData,
} from './issue_virtual_card_confirm_bloc';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The tests only build requests, so neither call has to answer. A promise of `never` fits whatever
 * result type each bloc's repository declares.
 */
const never = {
  checkBalance: () => new Promise<never>(() => {}),
  executeDebit: () => new Promise<never>(() => {}),
};

/** The hooks as the shared flow calls them. */
interface Hooks<D, R> {
  createCheckBalanceRequest(data: D): CheckBalanceRequest;
  createDebitRequest(data: D): R;
  createDebitRequestWithCode(data: D, code: string): R;
}
/**
 * The hooks are protected, so the cast goes through `unknown`. The compiler can't tie `Hooks` to
 * the blocs: a renamed hook shows up only when a test calls it.
 */
const hooksOf = <D, R>(bloc: object) => bloc as unknown as Hooks<D, R>;

describe('the card debit hooks', () => {
  const issue = (twoFactor: boolean, validateKey = 'tariff-1') =>
    new IssueVirtualCardConfirmData('20010003', '50', '531234', 'a@b.io', '20010003', validateKey, twoFactor);
  const deposit = (twoFactor: boolean, validateKey = 'tariff-1') =>
    new DepositVirtualCardConfirmData('20000008', '25', '7300100001', '20010003', validateKey, twoFactor);

  // Each row holds a factory, so every case builds its own bloc inside the test. `as const` keeps
  // the rows as tuples, which types `make` and `data` by position.
  it.each([
    [
      'issue',
      () =>
        hooksOf<IssueVirtualCardConfirmData, { code?: string }>(
          new IssueVirtualCardConfirmBlocV2(never, debitServicesOf(new Injector())),
        ),
      issue,
    ],
    [
      'top-up',
      () =>
        hooksOf<DepositVirtualCardConfirmData, { code?: string }>(
          new DepositVirtualCardConfirmBlocV2(never, debitServicesOf(new Injector())),
        ),
      deposit,
    ],
  ] as const)(
    '%s: no code with the two-factor step, a new UUID on every request without it, the entered code on a repeat',
    (_case, make, data) => {
      const hooks = make() as Hooks<unknown, { code?: string; validateKey: string }>;
      expect(hooks.createDebitRequest(data(true)).code).toBeUndefined();
      // The same data is passed twice on purpose: a code stored in the bloc would still match the
      // pattern, but would fail the comparison of the two.
      const first = hooks.createDebitRequest(data(false)).code;
      const second = hooks.createDebitRequest(data(false)).code;
      expect(first).toMatch(uuidV4);
      expect(second).toMatch(uuidV4);
      expect(second).not.toBe(first);
      expect(hooks.createDebitRequestWithCode(data(true), '123456').code).toBe('123456');
      // An empty key means no rate was on screen; it goes out as an empty string, not as
      // undefined.
      expect(hooks.createDebitRequest(data(true, '')).validateKey).toBe('');
      const balance = hooks.createCheckBalanceRequest(data(true));
      // The balance check carries just the wallet and the amount, renamed to `withdrawAmount`: 50
      // for the issue, 25 for the top-up.
      expect(balance.toJson()).toEqual({
        accountID: data(true).accountID,
        withdrawAmount: data(true).amount,
      });
    },
  );

  it('the top-up request copies the card, wallets and key; the issue request the BIN and e-mail', () => {
    const top = hooksOf<DepositVirtualCardConfirmData, object>(
      new DepositVirtualCardConfirmBlocV2(never, debitServicesOf(new Injector())),
    );
    expect(top.createDebitRequest(deposit(true))).toMatchObject({
      cardID: '7300100001',
      accountID: '20000008',
      amount: '25',
      accountIDToExchange: '20010003',
      validateKey: 'tariff-1',
      passkeyAssertion: undefined,
    });
    const card = hooksOf<IssueVirtualCardConfirmData, object>(
      new IssueVirtualCardConfirmBlocV2(never, debitServicesOf(new Injector())),
    );
    expect(card.createDebitRequest(issue(true))).toMatchObject({
      bin: '531234',
      email: 'a@b.io',
      accountIDToExchange: '20010003',
    });
  });
});
