/*
 * Drives the payment form bloc and the confirmation bloc through the real repository and API
 * classes against a demo server, then checks the states they emit and the request bodies that
 * arrived. Events go in through add and results come back on the bloc's stream, so a test creates
 * its waiter first and adds the event after it. The confirmation test joins the two halves: the
 * total and the validate key calculated by the form go into the order. Blocs made by the helpers
 * are collected in one shared list, which is emptied after each test.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  type DebitHolderState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { cryptoWalletId } from '../../../../../demo-server/src/profile_seed';
import { setQuenvarStepUp } from '../../../../../demo-server/src/routes/quenvar';
import { QuenvarApi } from '../../data/quenvar_api';
import { QuenvarDebitRepository, QuenvarStepUpRequestAdapter } from '../../data/quenvar_debit_repository';
import { QuenvarRepositoryImpl } from '../../data/quenvar_repository_impl';
import { QuenvarConfirmBlocV2, QuenvarConfirmData } from './quenvar_confirm_bloc';
import {
  QuenvarFormBloc,
  QuenvarFormCalculateSumEvent,
  QuenvarFormChangeAccountEvent,
  type QuenvarFormState,
} from './quenvar_form_bloc';

const setup = demoRoadPerTest();
const calculatePath = '/lk/v1/services/calculate-sum';
const invoicePath = '/lk/v1/services/invoice';
/**
 * Holds the blocs opened by the running test until afterEach closes them.
 */
const closing: { close(): Promise<void> }[] = [];

class FakePasskey extends UnavailablePasskeyPlatformService {
  /**
   * Echoes the challengeID it was given and fills the rest with fixed values, so the repeated
   * order carries an assertion tied to that request without a real passkey prompt.
   */
  override async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    return {
      challengeID: options.challengeID,
      id: 'ZGVtby1wYXNza2V5',
      type: 'public-key',
      response: { signature: 'c2ln' },
    };
  }
}

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
});
afterEach(async () => {
  // Splice empties the list while handing over its content, so no bloc is closed again after the
  // next test. Closing comes before the unregister calls, so the registrations are still there
  // while a bloc shuts down.
  for (const bloc of closing.splice(0)) await bloc.close();
  registry.unregister(ApiHandlerToken);
  registry.unregister(AccessControlEnvironmentToken);
});

/**
 * A function rather than a constant, so setup is read inside the running test. Each call builds a
 * new repository, which means the form and the confirmation of one test do not share an instance.
 */
const repository = () =>
  new QuenvarRepositoryImpl(setup.road.apiHandler, new QuenvarApi(setup.road.client, setup.demo.url));
const usdt = () => cryptoWalletId(2001, 3, setup.demo.state.user.userId);
/**
 * Reads the recorded requests anew on each call, so a length taken after a step counts what has
 * arrived up to then.
 */
const bodies = (path: string) => setup.demo.requestsTo(path).map((request) => request.body as JsonObject);

function formBloc() {
  const bloc = new QuenvarFormBloc(repository());
  // Queued at creation, so the bloc is closed even when an assertion fails halfway through the
  // test.
  closing.push(bloc);
  return bloc;
}

/** The next state with a result other than `before`'s. */
const nextResult = (bloc: QuenvarFormBloc, before = bloc.state.calculateData) =>
  firstValueFrom(
    bloc.stream.pipe(
      rxFilter((state: QuenvarFormState) => !state.isLoading && state.calculateData !== before),
    ),
  );

describe('the calculation of the form', () => {
  it('reuses a result only for the same inputs: a new amount or account asks again', async () => {
    const bloc = formBloc();
    bloc.add(new QuenvarFormChangeAccountEvent('steam_login'));
    // The default for `before` is taken at this call, so the waiter compares against the result
    // held before the calculation starts.
    let done = nextResult(bloc);
    bloc.add(new QuenvarFormCalculateSumEvent(7, '1000'));
    const first = (await done).calculateData;

    done = nextResult(bloc, first);
    bloc.add(new QuenvarFormCalculateSumEvent(7, '1000'));
    const reused = (await done).calculateData;
    // The reused result is a new object with the old validate key. nextResult compares by
    // identity, so it could not end if the same object were emitted again; the request count of 1
    // shows that the server was not asked.
    expect(reused).not.toBe(first);
    expect(reused?.validateKey).toBe(first?.validateKey);
    expect(bodies(calculatePath)).toHaveLength(1);

    done = nextResult(bloc, reused);
    bloc.add(new QuenvarFormCalculateSumEvent(7, '2000'));
    const recalculated = (await done).calculateData;
    expect(bodies(calculatePath)).toHaveLength(2);
    expect(recalculated?.validateKey).not.toBe(first?.validateKey);

    bloc.add(new QuenvarFormChangeAccountEvent('other_login'));
    done = nextResult(bloc, recalculated);
    // The amount is still 2000, so the changed account alone has to cause the third request.
    bloc.add(new QuenvarFormCalculateSumEvent(7, '2000'));
    await done;
    // Four calculate events leave three requests: the repeated 1000 for the same account adds no
    // entry.
    expect(bodies(calculatePath).map((body) => [body.expectedAmount, body.account])).toEqual([
      ['1000', 'steam_login'],
      ['2000', 'steam_login'],
      ['2000', 'other_login'],
    ]);
  });

  it('sends the rouble account, the exchange wallet and the quote key for a rouble payment', async () => {
    const bloc = formBloc();
    bloc.add(new QuenvarFormChangeAccountEvent('(903) 123-45-67'));
    const done = nextResult(bloc);
    // The arguments after the amount arrive as accountID, accountIDToExchange and validateKey. The
    // account comes from the earlier change event and is sent as typed, with its brackets, spaces
    // and hyphens.
    bloc.add(new QuenvarFormCalculateSumEvent(12, '1000', '1000100200', usdt(), 'tariff-1'));
    expect((await done).calculateData?.totalAmount).toBe('1020.00');
    expect(bodies(calculatePath)[0]).toEqual({
      serviceID: 12,
      expectedAmount: '1000',
      account: '(903) 123-45-67',
      accountID: '1000100200',
      accountIDToExchange: usdt(),
      validateKey: 'tariff-1',
    });
  });

  it('stays without a result when the calculation is refused', async () => {
    const bloc = formBloc();
    bloc.add(new QuenvarFormChangeAccountEvent('x'));
    // nextResult would never end here, because a refused calculation leaves the result undefined.
    // This waits for a state that is not loading after a request has reached the server, which
    // rules out states emitted earlier.
    const settled = firstValueFrom(
      bloc.stream.pipe(
        rxFilter((state: QuenvarFormState) => !state.isLoading && bodies(calculatePath).length > 0),
      ),
    );
    bloc.add(new QuenvarFormCalculateSumEvent(999, '1000'));
    expect((await settled).calculateData).toBeUndefined();
  });
});

describe('the confirmation', () => {
  function confirmBloc() {
    const bloc = new QuenvarConfirmBlocV2(
      new StepUpDebitRepository(
        new QuenvarDebitRepository(repository()),
        new FakePasskey(),
        QuenvarStepUpRequestAdapter,
      ),
      debitServicesOf(registry),
    );
    closing.push(bloc);
    return bloc;
  }
  // Any state that is not in progress ends the wait, including a failure, so the caller has to
  // check which outcome it got.
  const settled = (bloc: QuenvarConfirmBlocV2) =>
    firstValueFrom(
      bloc.stream.pipe(
        rxFilter((state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState)),
      ),
    );

  it('answers the 406 step-up with one passkey repeat and never sends the order a third time', async () => {
    // The flag must be set before the order goes out, since it makes the demo server ask for the
    // step-up.
    setQuenvarStepUp(setup.demo.state, true);
    const form = formBloc();
    form.add(new QuenvarFormChangeAccountEvent('steam_login'));
    const done = nextResult(form);
    form.add(new QuenvarFormCalculateSumEvent(7, '1000'));
    const result = (await done).calculateData;
    const bloc = confirmBloc();
    const outcome = settled(bloc);
    bloc.add(
      new DebitRequestEvent(
        new QuenvarConfirmData(
          7,
          '1000',
          usdt(),
          result?.totalAmount ?? '',
          'steam_login',
          undefined,
          undefined,
          result?.validateKey,
          true,
        ),
      ),
    );
    const state = await outcome;
    expect(state).toBeInstanceOf(DebitSuccessState);
    const invoices = bodies(invoicePath);
    // One order met by the step-up demand and one repeat with the assertion; a third entry would
    // mean that the repeat was itself repeated.
    expect(invoices).toHaveLength(2);
    // toEqual tells null from a missing field, so the first order must send both confirmation
    // fields explicitly as null.
    expect(invoices[0]).toEqual({
      serviceID: 7,
      amount: '1000',
      accountID: usdt(),
      account: 'steam_login',
      validateKey: result?.validateKey,
      code: null,
      passkeyAssertion: null,
    });
    expect(invoices[1]).toMatchObject({ code: null, passkeyAssertion: { challengeID: expect.any(String) } });
    // The balance is checked against the calculated total, not against the 1000 entered.
    expect(bodies('/lk/v1/accounts/check-balance')[0]).toEqual({
      accountID: usdt(),
      withdrawAmount: result?.totalAmount,
    });
    // The instance check above is what makes this cast hold. The order ID then has to be a key in
    // the demo server's own orders.
    const orderId = (state as DebitSuccessState<string>).orderId;
    expect(setup.demo.state.sharedApi.quenvarOrders[orderId]).toMatchObject({
      serviceGroupID: 1,
      statusID: 1,
    });
  });
});
