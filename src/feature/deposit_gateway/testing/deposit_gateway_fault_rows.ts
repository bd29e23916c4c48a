// The gateway top-ups' rows of the money fault table: the requisites requests (each makes an
// invoice) and "I transferred" of both routes.

import { firstValueFrom, type Observable, filter as rxFilter } from 'rxjs';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
  MoneyActionRun,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { WalletCity } from '@/shared/models/wallet_entity';
import { cityAccountId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import {
  DepositGatewayApi,
  fiatP2PConfirmPath,
  fiatP2PInvoicePath,
  sbpConfirmPath,
  sbpInvoicePath,
} from '../data/deposit_gateway_api';
import {
  CardPaymentGatewayRepository,
  SbpPaymentGatewayRepository,
} from '../data/deposit_gateway_repositories';
import { createGatewayDepositBloc, createPaymentGatewayBloc } from '../deposit_gateway_chunk';
import {
  type GatewayRoute,
  type IPaymentGatewayRepository,
  requisitesRequestOf,
} from '../domain/payment_gateway';
import {
  GatewayDepositInProgressState,
  GatewayDepositRequestEvent,
  type GatewayDepositState,
  GatewayDepositSuccessState,
  PaymentGatewayGetRequisitesEvent,
  PaymentGatewayInProgressState,
  PaymentGatewayLoadedState,
  type PaymentGatewayState,
} from '../presentation/deposit_gateway_blocs';

/** The demo user's Moscow rouble account. */
export const gatewayAccount = new WalletCity(
  cityAccountId(fiatWalletId(1000, 1, 100200), 1, 1),
  '12000.75',
  '0',
  1000,
  'Roubles',
  0,
  1,
  1,
);

/**
 * Builds the repository of one route over the environment's client. It takes just `road` from the
 * environment and gets the address apart, so the rows below can aim it at `env.proxy.url`. The
 * card route gets the card repository; the SBP one is the remaining branch.
 */
export function gatewayRepositoryOver(
  env: Pick<FaultEnv, 'road'>,
  baseUrl: string,
  route: GatewayRoute,
): IPaymentGatewayRepository {
  const api = new DepositGatewayApi(env.road.client, baseUrl);
  return route === 'card' ? new CardPaymentGatewayRepository(api) : new SbpPaymentGatewayRepository(api);
}

/**
 * Maps a settled bloc state to the table's outcome word. Whatever is not recognised falls through
 * to 'failed', the progress state too, so callers pass a state that `settled` has already let
 * through.
 */
function requisitesOutcome(state: PaymentGatewayState): ActionOutcome {
  if (state instanceof PaymentGatewayLoadedState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
  return 'failed';
}

function claimOutcome(state: GatewayDepositState): ActionOutcome {
  if (state instanceof GatewayDepositSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
  return 'failed';
}

/** The next state after the tap that is not the progress. */
function settled<S>(stream: Observable<S>, busy: (state: S) => boolean, tap: () => void): Promise<S> {
  // The subscription starts here, before the tap. Were the tap first, a state emitted during it
  // could be missed and the run would wait for one that never comes.
  const next = firstValueFrom(stream.pipe(rxFilter((state) => !busy(state))));
  tap();
  return next;
}

/**
 * "Next" with 5000 (card) or 700 (SBP) roubles. Sent again on the user's yes the request carries the
 * first one's idempotency key, which the demo answers with the invoice it made: still one invoice.
 */
export function requisitesRun(
  bloc: ReturnType<typeof createPaymentGatewayBloc>,
  route: GatewayRoute,
): MoneyActionRun {
  // Built once per run, so a second tap asks for the same amount on the same account.
  const request = requisitesRequestOf(route, gatewayAccount, route === 'card' ? '5000' : '700');
  // A tap and a confirmed repeat both go through here and differ just in the event they add.
  const send = async (event: PaymentGatewayGetRequisitesEvent) =>
    requisitesOutcome(
      await settled(
        bloc.stream,
        (state) => state instanceof PaymentGatewayInProgressState,
        () => bloc.add(event),
      ),
    );
  return {
    tap: () => send(new PaymentGatewayGetRequisitesEvent(request)),
    confirmRepeat: () => {
      // The question is read from the bloc at the moment of the call, so this works only while the
      // last tap's ConfirmRepeatState stands. Otherwise it throws at once, before anything is
      // sent, instead of returning an outcome.
      const state = bloc.state;
      if (!(state instanceof ConfirmRepeatState)) throw new Error(`No question asked: ${String(state)}`);
      // The request comes from the state that asked, together with the earlier attempt's id; a
      // plain tap carries no such id.
      return send(new PaymentGatewayGetRequisitesEvent(state.request, state.earlier.id));
    },
    close: () => bloc.close(),
  };
}

const requisitesRow = (route: GatewayRoute): MoneyActionRow => ({
  name: `gateway ${route} top-up, its requisites (the invoice)`,
  has: ['confirmRepeat'],
  path: route === 'card' ? fiatP2PInvoicePath : sbpInvoicePath,
  kind: route === 'card' ? DepositGatewayKinds.gatewayCardTopUp : DepositGatewayKinds.gatewaySbpTopUp,
  inHistory: true,
  // Counts this route's orders whether confirmed or not, since the invoice itself is the effect
  // measured here. A repeat answered with the first invoice leaves the count unchanged.
  orders: (env) =>
    Object.values(env.demo.state.gateway.orders).filter((order) => order.route === route).length,
  // Adds no event itself: the requisites are asked for by the run's `tap`.
  prepare: (env) =>
    requisitesRun(
      createPaymentGatewayBloc(env.registry, gatewayRepositoryOver(env, env.proxy.url, route)),
      route,
    ),
});

/**
 * "I transferred" for an invoice made beforehand; sent again on the user's yes it names the same
 * order, which the demo takes as the first time: still one claimed order.
 */
const claimRow = (route: GatewayRoute): MoneyActionRow => ({
  name: `gateway ${route} top-up, "I transferred"`,
  has: ['confirmRepeat'],
  path: route === 'card' ? fiatP2PConfirmPath : sbpConfirmPath,
  kind: DepositGatewayKinds.gatewayTransferClaim,
  inHistory: false,
  // The card confirmation reads only its status.
  statusOnly: route === 'card',
  // Counts confirmed orders alone, so the invoice that `prepare` makes is not mistaken for a
  // claim. One claim sent twice for the same order still counts as 1.
  orders: (env) =>
    Object.values(env.demo.state.gateway.orders).filter((order) => order.route === route && order.confirmed)
      .length,
  async prepare(env) {
    const repository = gatewayRepositoryOver(env, env.proxy.url, route);
    const amount = route === 'card' ? '5000' : '700';
    // A claim needs an order id, so the invoice is made first, through the same proxy address the
    // claim will use. If this request fails, `prepare` rejects and there is no run.
    const invoice = await repository.getRequisites(
      requisitesRequestOf(route, gatewayAccount, amount),
      undefined,
    );
    const bloc = createGatewayDepositBloc(env.registry, route, repository);
    // Shared by the tap and the repeat, so both name the same order, amount and account. The
    // amount is the very string the invoice was asked for.
    const claim = {
      orderId: invoice.orderId,
      amount,
      currencyId: gatewayAccount.currencyID,
      accountId: gatewayAccount.id,
    };
    const send = (event: GatewayDepositRequestEvent) =>
      settled(
        bloc.stream,
        (state) => state instanceof GatewayDepositInProgressState,
        () => bloc.add(event),
      ).then(claimOutcome);
    return {
      tap: () => send(new GatewayDepositRequestEvent(invoice.orderId, claim)),
      confirmRepeat: () => {
        const state = bloc.state;
        if (!(state instanceof ConfirmRepeatState)) throw new Error('No question asked');
        // Order and claim stay as they were; the earlier attempt's id is the one addition.
        return send(new GatewayDepositRequestEvent(invoice.orderId, claim, state.earlier.id));
      },
      close: () => bloc.close(),
    };
  },
});

/**
 * The rows are built once, at import, and hold no run state: the environment comes in with each
 * `orders` or `prepare` call, and each `prepare` makes a bloc of its own.
 */
export const gatewayCardRequisitesFaultRow = requisitesRow('card');
export const gatewaySbpRequisitesFaultRow = requisitesRow('sbp');
export const gatewayCardClaimFaultRow = claimRow('card');
export const gatewaySbpClaimFaultRow = claimRow('sbp');

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [
  gatewayCardRequisitesFaultRow,
  gatewaySbpRequisitesFaultRow,
  gatewayCardClaimFaultRow,
  gatewaySbpClaimFaultRow,
];
