/*
 * Checks the access bloc, the order-start bloc and the form's arithmetic without a server. The
 * bloc tests put a fake repository under the bloc, record the states it emits, add events and wait
 * until the expected state or number of states has arrived. The form tests build a form state
 * directly and read its getters, so they need neither a bloc nor waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlocBase } from '@/core/bloc';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
} from '@/shared/models/sbp_qr_tessarova_access';
import { SbpQrTessarovaCreateInvoiceUknownError } from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaLimitsEntity } from '../domain/sbp_qr_tessarova_limits';
import { SbpQrTessarovaInvoiceEntity } from '../domain/sbp_qr_tessarova_order';
import { FakeSbpQrTessarovaRepository } from '../testing/fake_sbp_qr_tessarova_repository';
import {
  SbpQrTessarovaAccessAllowedState,
  SbpQrTessarovaAccessBloc,
  SbpQrTessarovaAccessBlockedState,
  SbpQrTessarovaAccessCheckEvent,
  SbpQrTessarovaAccessErrorState,
  SbpQrTessarovaAccessKycRequiredState,
  SbpQrTessarovaAccessLoadingState,
} from './sbp_qr_tessarova_access_bloc';
import { SbpQrTessarovaFormState } from './sbp_qr_tessarova_form_cubit';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceCreatingState,
  SbpQrTessarovaInvoiceFailedState,
} from './sbp_qr_tessarova_invoice_bloc';

/**
 * Call it before adding events: the list holds what is emitted after the subscription. The initial
 * state is not in it, which is why the tests can expect exact lengths.
 */
function record<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}
/**
 * The access states are classes without fields, and `toEqual` does not compare classes, so
 * comparing instances would let one state pass for another. Their class names tell them apart.
 */
const names = (states: unknown[]) => states.map((state) => (state as object).constructor.name);

const decision = (type: SbpQrTessarovaAccessDecisionType, lockedUntil?: Date) =>
  new SbpQrTessarovaAccessDecision(type, lockedUntil);

describe('the access check', () => {
  it.each([
    [
      'a blocked decision with an end',
      decision(SbpQrTessarovaAccessDecisionType.blocked, new Date()),
      SbpQrTessarovaAccessBlockedState,
    ],
    [
      'a blocked decision without an end',
      decision(SbpQrTessarovaAccessDecisionType.blocked),
      SbpQrTessarovaAccessErrorState,
    ],
    ['an error decision', SbpQrTessarovaAccessDecision.error, SbpQrTessarovaAccessErrorState],
  ])('%s is emitted at once and nothing is asked', async (_case, given, state) => {
    let asked = 0;
    const bloc = new SbpQrTessarovaAccessBloc(
      new FakeSbpQrTessarovaRepository({
        // The override counts calls and would answer "allowed", so a needless request shows up in
        // `asked`.
        resolveAccess: async () => {
          asked++;
          return SbpQrTessarovaAccessDecision.allowed;
        },
      }),
    );
    const states = record(bloc);
    bloc.add(new SbpQrTessarovaAccessCheckEvent(1000, given));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(state);
    // A request would be made in the same run of the handler, directly after the emit, so the
    // counter is already final once the state has been seen.
    expect(asked).toBe(0);
  });

  it('a KYC decision shows at once, then the server answer replaces it', async () => {
    const bloc = new SbpQrTessarovaAccessBloc(new FakeSbpQrTessarovaRepository());
    const states = record(bloc);
    bloc.add(
      new SbpQrTessarovaAccessCheckEvent(1000, decision(SbpQrTessarovaAccessDecisionType.kycRequired)),
    );
    // Two states and no loading between them: the warning is not swapped for a spinner while the
    // server is asked. The fake's own answer is "allowed".
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(names(states)).toEqual([
      SbpQrTessarovaAccessKycRequiredState.name,
      SbpQrTessarovaAccessAllowedState.name,
    ]);
  });

  it('without a decision: loading, then the answer; a failing repository ends in the error state', async () => {
    // The rejection goes against the repository's promise never to fail. It shows that the bloc
    // still ends in a state the gate can act on instead of staying in loading.
    const bloc = new SbpQrTessarovaAccessBloc(
      new FakeSbpQrTessarovaRepository({ resolveAccess: () => Promise.reject(new Error('boom')) }),
    );
    const states = record(bloc);
    bloc.add(new SbpQrTessarovaAccessCheckEvent(1000));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(names(states)).toEqual([
      SbpQrTessarovaAccessLoadingState.name,
      SbpQrTessarovaAccessErrorState.name,
    ]);
  });
});

describe('the order start', () => {
  const event = () => new SbpQrTessarovaInvoiceCreateEvent('A', 1000, 1, 1, '1000', '(916) 123-45-67');

  it('two taps in quick succession start one order', async () => {
    let starts = 0;
    const invoice = new SbpQrTessarovaInvoiceEntity('O-1', 'https://qr.example/1', new Date());
    const bloc = new SbpQrTessarovaInvoiceBloc(
      new FakeSbpQrTessarovaRepository({
        createInvoice: async () => {
          starts++;
          return invoice;
        },
      }),
      { journal: undefined },
    );
    const states = record(bloc);
    bloc.add(event());
    // Added without waiting, so the second event arrives while the first start is still open.
    bloc.add(event());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SbpQrTessarovaInvoiceCreatedState));
    expect(starts).toBe(1);
    expect(states[0]).toBeInstanceOf(SbpQrTessarovaInvoiceCreatingState);
  });

  it('an untyped failure is the unknown error', async () => {
    // A `TypeError` stands for a failure that is not one of the order-start errors; the failed
    // state must still carry one of those.
    const bloc = new SbpQrTessarovaInvoiceBloc(
      new FakeSbpQrTessarovaRepository({ createInvoice: () => Promise.reject(new TypeError('unreadable')) }),
      { journal: undefined },
    );
    const states = record(bloc);
    bloc.add(event());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SbpQrTessarovaInvoiceFailedState));
    expect((states.at(-1) as SbpQrTessarovaInvoiceFailedState).error).toBeInstanceOf(
      SbpQrTessarovaCreateInvoiceUknownError,
    );
  });
});

describe('the form', () => {
  // The day's 96000 has 95500 used, which leaves 500, while the smallest amount is 1000. No amount
  // passes under these limits, so the rows that expect true bring limits of their own.
  const limits = new SbpQrTessarovaLimitsEntity(1000, 96000, 95500, 96000, 0, 0, 0, 2, 0, 10);
  const form = (
    amount: string,
    phone = '(916) 123-45-67',
    given: SbpQrTessarovaLimitsEntity | undefined = limits,
  ) => new SbpQrTessarovaFormState(amount, phone, given);

  // In the row with a blank, "1 000" is read as 1000, and its daily limit of 0 sets no cap. The
  // short phone has nine digits once brackets, blanks and dashes are dropped, one less than the
  // ten required.
  it.each([
    ['999, below the minimum', form('999'), false],
    ['500, inside the daily remainder of 500', form('500'), false],
    [
      '1000 within limits',
      form(
        '1000',
        '(916) 123-45-67',
        new SbpQrTessarovaLimitsEntity(1000, 96000, 0, 96000, 0, 0, 0, 2, 0, 10),
      ),
      true,
    ],
    ['600 above the daily remainder of 500', form('600'), false],
    [
      '"1 000" with a blank',
      form('1 000', '(916) 123-45-67', new SbpQrTessarovaLimitsEntity(1000, 96000, 0, 0, 0, 0, 0, 2, 0, 10)),
      true,
    ],
    [
      'nine phone digits',
      form('1000', '(916) 123-45-6', new SbpQrTessarovaLimitsEntity(1000, 96000, 0, 0, 0, 0, 0, 2, 0, 10)),
      false,
    ],
    ['no limits yet', form('1000', '(916) 123-45-67', undefined), false],
  ])('%s: can submit = %s', (_case, state, can) => expect(state.canSubmit).toBe(can));

  // An empty amount parses to 0 and stops at the check for at least 1. For 1000 the fee adds 20.
  // The total is worked out even though the daily remainder of 500 would refuse that amount, since
  // it does not depend on `canSubmit`. `String` lets the plain 0 and a `Decimal` be compared
  // alike.
  it.each([
    ['', '0'],
    ['0', '0'],
    ['1000', '1020'],
  ])('amount "%s" pays %s', (amount, total) => expect(String(form(amount).totalAmount)).toBe(total));

  // Limits are present here, so this reads the entity's own remainder and not the form's fallback
  // for missing limits.
  it('without a monthly limit the remainder is 0', () => expect(form('1').monthlyLimitRemaining).toBe(0));
});
