import type { Subscription } from 'rxjs';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, restartable } from '@/core/bloc';
import { AppLogger } from '@/core/logger/app_logger';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import { isSameRequest, type MoneyIntent, type MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import type { WalletCity, WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { chooseCertAccount } from '../domain/cert_account_choice';
import {
  ActivateCertRequest,
  CertEntity,
  CertError,
  type CertResponse,
  type ICertRepository,
} from '../domain/cert_entities';
import { certFormattedLength, plainCertNumber } from '../domain/cert_text_formatter';

export class CertDepositUpdateNumberEvent {
  /** The field's text as shown, with its dashes. */
  constructor(readonly number: string) {}
}

export class CertDepositChangeWalletEvent {
  constructor(readonly wallet: WalletCity) {}
}

/** "Activate". */
export class CertDepositRequestEvent {
  constructor(
    /**
     * The journal entry of an earlier activation that may have gone through, which the user was
     * shown and chose to activate again anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {}
}

export type CertDepositEvent =
  CertDepositUpdateNumberEvent | CertDepositChangeWalletEvent | CertDepositRequestEvent | RepeatDeclinedEvent;

/** Typing; nothing resolved. */
export class CertDepositInputState {
  constructor(
    readonly number: string,
    readonly error?: CertError,
  ) {}
}

/** The lookup of a complete number runs. */
export class CertDepositResolvingState {
  constructor(readonly number: string) {}
}

/** The certificate is known and an account chosen. */
export class CertDepositResolvedState {
  constructor(
    readonly number: string,
    readonly cert: CertResponse,
    readonly candidateWallets: readonly WalletFiat[],
    readonly wallet: WalletCity,
    readonly matchingAccounts: readonly WalletCity[],
    readonly createsAccount: boolean,
    readonly isActivating: boolean,
    /**
     * "Activate" was stopped: an earlier activation may have gone through. Nothing is sent until
     * the user, shown it, activates again (`CertDepositRequestEvent` naming it) or declines.
     */
    readonly confirmRepeat?: MoneyIntent,
    /** The answer to the last activation was lost: it may have gone through. */
    readonly outcomeUnknown = false,
    /** The last activation was not sent for want of a connection: the form can send it again. */
    readonly noConnection = false,
  ) {}

  copyWith(changes: {
    wallet?: WalletCity;
    isActivating?: boolean;
    confirmRepeat?: MoneyIntent | undefined;
    outcomeUnknown?: boolean;
    noConnection?: boolean;
  }): CertDepositResolvedState {
    return new CertDepositResolvedState(
      this.number,
      this.cert,
      this.candidateWallets,
      changes.wallet ?? this.wallet,
      this.matchingAccounts,
      this.createsAccount,
      changes.isActivating ?? this.isActivating,
      'confirmRepeat' in changes ? changes.confirmRepeat : this.confirmRepeat,
      changes.outcomeUnknown ?? this.outcomeUnknown,
      changes.noConnection ?? this.noConnection,
    );
  }
}

export class CertDepositSuccessState {
  constructor(
    readonly number: string,
    readonly orderID: string,
  ) {}
}

export type CertDepositState =
  CertDepositInputState | CertDepositResolvingState | CertDepositResolvedState | CertDepositSuccessState;

/** What the account choice makes of a found certificate. */
export function resolveCert(
  number: string,
  cert: CertResponse,
  wallets: readonly WalletEntity[],
): CertDepositResolvedState | CertDepositInputState {
  const choice = chooseCertAccount(wallets, cert);
  if (choice === CertError.citiesDontMatch)
    return new CertDepositInputState(number, CertError.citiesDontMatch);
  return new CertDepositResolvedState(
    number,
    cert,
    choice.candidateWallets,
    choice.wallet,
    choice.matchingAccounts,
    choice.createsAccount,
    false,
  );
}

/** A certificate by its last four characters: what the journal keeps of it, never the whole code. */
export function maskedCertNumber(number: string): string {
  return `•••• ${plainCertNumber(number).slice(-4)}`;
}

/** The activation as the journal keeps it: the certificate's amount into the account chosen. */
export function certActivationIntent(state: CertDepositResolvedState): MoneyIntentDraft {
  const { cert, wallet } = state;
  return {
    kind: CertKinds.certificateActivation,
    amount: cert.amount,
    currencyId: cert.currencyID,
    source: wallet.id,
    target: maskedCertNumber(state.number),
    // An account the activation opens may be filed under an id of the server's.
    pattern: {
      types: ['fiatCertInvoice'],
      amount: cert.amount,
      ...(state.createsAccount ? {} : { accountId: wallet.id }),
    },
  };
}

export interface CertDepositBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
  /** When the back end answers again; the app's when absent. */
  readonly returns?: ConnectionReturns;
}

/**
 * The activation of a certificate: looks a complete number up (only the latest number typed can
 * resolve; an earlier lookup still running is dropped), picks the account and activates it there.
 *
 * The activation goes through the journalled send: written before it leaves, settled on a definite
 * answer, kept when the answer may hide an order (the form stays, showing it). While an earlier
 * activation of the same certificate into the same account may have gone through, "Activate" stops
 * at `confirmRepeat`, and only the user's explicit yes sends it. The order of a lost answer, once
 * found, ends in the success state. Without a journal, nothing is sent again after a lost answer.
 */
export class CertDepositBloc extends Bloc<CertDepositEvent, CertDepositState> {
  private readonly journal: PendingOperationJournal | undefined;
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the activation whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    private readonly repository: ICertRepository,
    private readonly wallets: readonly WalletEntity[],
    options: CertDepositBlocOptions,
  ) {
    super(new CertDepositInputState(''));
    this.journal = options.journal;
    // A lookup that got no answer is made again when the back end answers, if the number still stands.
    this.unanswered = new UnansweredRequest((number) => {
      const state = this.state;
      if (state instanceof CertDepositInputState && state.number === number)
        this.add(new CertDepositUpdateNumberEvent(number));
    }, options.returns);
    this.on(
      CertDepositUpdateNumberEvent,
      (event, emit) => this.updateNumber(event.number, emit),
      restartable(),
    );
    this.on(CertDepositChangeWalletEvent, (event, emit) => {
      const state = this.state;
      if (state instanceof CertDepositResolvedState) emit(state.copyWith({ wallet: event.wallet }));
    });
    this.on(CertDepositRequestEvent, (event, emit) => this.deposit(event.repeatOf, emit));
    this.on(RepeatDeclinedEvent, (_event, emit) => {
      const state = this.state;
      if (state instanceof CertDepositResolvedState && state.confirmRepeat)
        emit(state.copyWith({ confirmRepeat: undefined }));
    });
  }

  /** The number whose lookup got no answer. */
  private readonly unanswered: UnansweredRequest<string>;

  /** The form an activation may start from now: one at a time, and a repeat only with its answer. */
  private takes(repeatOf: string | undefined): CertDepositResolvedState | undefined {
    const state = this.state;
    if (!(state instanceof CertDepositResolvedState) || state.isActivating) return undefined;
    if (state.confirmRepeat) return repeatOf === state.confirmRepeat.id ? state : undefined;
    if (state.outcomeUnknown && !this.journal) return undefined;
    return state;
  }

  private async updateNumber(number: string, emit: (state: CertDepositState) => void): Promise<void> {
    if (number.length < certFormattedLength) {
      emit(new CertDepositInputState(number));
      return;
    }
    this.unanswered.clear();
    emit(new CertDepositResolvingState(number));
    try {
      const cert = await this.repository.getCert(new CertEntity(plainCertNumber(number)));
      emit(resolveCert(number, cert, this.wallets));
    } catch (error) {
      AppLogger.info('CertDepositBloc: the certificate was not found', { data: { error: String(error) } });
      this.unanswered.failed(number, error);
      emit(new CertDepositInputState(number, CertError.notFound));
    }
  }

  private async deposit(
    repeatOf: string | undefined,
    emit: (state: CertDepositState) => void,
  ): Promise<void> {
    // A second "Activate" while one runs is dropped; nothing waits before the activating state.
    if (!this.takes(repeatOf)) return;
    // Another tab's activation is asked about as this tab's own.
    await this.intents.reread();
    const state = this.takes(repeatOf);
    if (!state) return;
    // The same certificate into the same account is the earlier activation sent again: a
    // certificate is used once only, so it is the same intent with or without a key.
    const start = this.intents.decide(certActivationIntent(state), {
      repeatOf,
      sameIntent: isSameRequest,
      knownById: true,
    });
    if (start.kind === 'ask') {
      emit(state.copyWith({ confirmRepeat: start.earlier }));
      return;
    }
    if (start.kind === 'found') return emit(new CertDepositSuccessState(state.number, start.order.id));
    this.foundWatch?.unsubscribe();
    emit(
      state.copyWith({
        isActivating: true,
        confirmRepeat: undefined,
        outcomeUnknown: false,
        noConnection: false,
      }),
    );
    const { wallet } = state;
    const outcome = await start.send.run(
      certActivationIntent(state),
      async (open) =>
        this.repository.activateCert(
          new ActivateCertRequest(wallet.id, state.number, wallet.countryID, wallet.cityID),
          await open(),
        ),
      (answer) => answer.orderID,
    );
    if (outcome.kind === 'done')
      return emit(new CertDepositSuccessState(state.number, outcome.result.orderID));
    // The HTTP layer tells of a refusal, the page of a missing connection (nothing was sent); the
    // form stays as it was, ready for another try.
    AppLogger.error('CertDepositBloc: the activation failed', { data: { error: String(outcome.error) } });
    const now = this.state;
    if (now instanceof CertDepositResolvedState)
      emit(
        now.copyWith({
          isActivating: false,
          outcomeUnknown: outcome.kind === 'unknown',
          noConnection: outcome.kind === 'noConnection',
        }),
      );
    if (outcome.kind === 'unknown')
      this.foundWatch = this.intents.watchFound(start.send.entry, (order) => {
        const waiting = this.state;
        if (
          !this.isClosed &&
          waiting instanceof CertDepositResolvedState &&
          waiting.outcomeUnknown &&
          !waiting.isActivating
        )
          this.emit(new CertDepositSuccessState(waiting.number, order.id));
      });
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
