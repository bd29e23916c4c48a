import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import { isUnresolved, type MoneyIntent, type MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import type { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { dealStatusPlace } from '@/shared/components/money_intent/intent_texts';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { dealOrderType } from '../data/deal_intent_lookup';
import { DealEntity, DealStatus, type GetRequisiteEntity, OrderType } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';
import { followLive } from './follow_live';

export interface P2PDealDetailStateChanges {
  isLoading?: boolean;
  deal?: DealEntity;
  requisites?: readonly GetRequisiteEntity[];
  banks?: readonly number[];
  isLoadingApprove?: boolean;
  requisiteID?: number;
  requisiteChanged?: boolean;
  type?: OrderType;
  statusProcessing?: readonly DealStatus[];
  /** Given (even as undefined) replaces the field. */
  actionUnknown?: DealActionKind | undefined;
  confirmRepeat?: MoneyIntent | undefined;
  noConnection?: DealActionKind | undefined;
}

/** The two deal actions, by their kinds in the journal. */
export type DealActionKind = typeof P2pKinds.p2pDealCancel | typeof P2pKinds.p2pDealContend;

/** One deal of a deal page: the deal, what came with it, and what is running. */
export class P2PDealDetailState extends Equatable {
  /** The final statuses of a deal. */
  static readonly finished: readonly DealStatus[] = Object.freeze([
    DealStatus.canceled,
    DealStatus.canceledByAdmin,
    DealStatus.failed,
    DealStatus.success,
  ]);

  constructor(
    /** A load or a deal action is running. */
    readonly isLoading: boolean,
    readonly deal: DealEntity,
    readonly requisites: readonly GetRequisiteEntity[],
    readonly banks: readonly number[],
    readonly isLoadingApprove: boolean,
    /** The id of the deal's selected requisite; once set, never cleared. */
    readonly requisiteID: number | undefined,
    /** The requisite-changed flag last taken from the live channel. */
    readonly requisiteChanged: boolean,
    readonly type: OrderType,
    readonly statusFinished: readonly DealStatus[],
    /** The statuses in which the deal is still in progress. */
    readonly statusProcessing: readonly DealStatus[],
    /**
     * The last action's answer was lost: it may have been carried out. Its journal entry stays
     * until the deal's status tells.
     */
    readonly actionUnknown: DealActionKind | undefined = undefined,
    /** An action of this kind whose outcome is not known: the next waits for the user's yes. */
    readonly confirmRepeat: MoneyIntent | undefined = undefined,
    /** The last action never left for want of a connection: the page says so; it can be sent again. */
    readonly noConnection: DealActionKind | undefined = undefined,
  ) {
    super();
  }

  static initial(): P2PDealDetailState {
    return new P2PDealDetailState(
      false,
      DealEntity.empty(),
      [],
      [],
      false,
      undefined,
      false,
      OrderType.buy,
      P2PDealDetailState.finished,
      [DealStatus.waitingRequisites, DealStatus.pending, DealStatus.waitingForApprove],
    );
  }

  copyWith(changes: P2PDealDetailStateChanges): P2PDealDetailState {
    return new P2PDealDetailState(
      changes.isLoading ?? this.isLoading,
      changes.deal ?? this.deal,
      changes.requisites ?? this.requisites,
      changes.banks ?? this.banks,
      changes.isLoadingApprove ?? this.isLoadingApprove,
      changes.requisiteID ?? this.requisiteID,
      changes.requisiteChanged ?? this.requisiteChanged,
      changes.type ?? this.type,
      this.statusFinished,
      changes.statusProcessing ?? this.statusProcessing,
      'actionUnknown' in changes ? changes.actionUnknown : this.actionUnknown,
      'confirmRepeat' in changes ? changes.confirmRepeat : this.confirmRepeat,
      'noConnection' in changes ? changes.noConnection : this.noConnection,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.deal,
      this.requisites,
      this.banks,
      this.isLoadingApprove,
      this.requisiteID,
      this.requisiteChanged,
      this.type,
      this.statusFinished,
      this.statusProcessing,
      this.actionUnknown,
      this.confirmRepeat,
      this.noConnection,
    ];
  }
}

export abstract class P2PDealDetailEvent {}

export class P2PDealDetailInitEvent extends P2PDealDetailEvent {
  constructor(
    readonly dealID: string,
    readonly listenStatus: boolean,
    readonly type: OrderType,
  ) {
    super();
  }
}
export class P2PDealDetailAfterInitEvent extends P2PDealDetailEvent {}
export class P2PDealDetailListnerStatusEvent extends P2PDealDetailEvent {}
/** A deal action; `repeatOf` names the earlier one of its kind the user chose to send again over. */
abstract class P2PDealActionEvent extends P2PDealDetailEvent {
  constructor(readonly repeatOf?: string) {
    super();
  }
}
export class P2PDealDetailCancelsEvent extends P2PDealActionEvent {}
export class P2PDealDetailContendsEvent extends P2PDealActionEvent {}
/** Confirming a purchase: the step behind it has no server operation yet. */
export class P2PDealDetailPurchaseApproveEvent extends P2PDealDetailEvent {}
/** Choosing a requisite: no state change yet. */
export class P2PDealDetailSelectRequisiteEvent extends P2PDealDetailEvent {
  constructor(readonly requisite: GetRequisiteEntity) {
    super();
  }
}
/** Completing a deal: the step behind it has no server operation yet. */
export class P2PDealDetailCompleteEvent extends P2PDealDetailEvent {}

/** The statuses a deal in progress passes through, as the page's side and the deal say. */
export function processingStatuses(state: P2PDealDetailState): DealStatus[] {
  const statuses: DealStatus[] = [];
  const hasTrader = state.deal.traderClientID !== 0 || state.type === OrderType.sell;
  if (hasTrader && state.requisites.length === 0 && !state.isLoading)
    statuses.push(DealStatus.waitingRequisites);
  statuses.push(DealStatus.pending, DealStatus.waitingForApprove);
  return statuses;
}

export interface P2PDealDetailBlocOptions {
  /** The journal of money actions and its resolver; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
  readonly resolver: PendingOperationResolver | undefined;
}

/**
 * One deal for a deal page: loads it, follows its live status on the "p2p-deal" channel while the
 * page shows it, and runs cancel and contend. A new holder per page; the page closes it, which
 * ends its own live subscription and no other.
 *
 * Cancel and contend decide where the deal's money goes, so each is one intent: journalled before
 * it leaves, settled on a definite answer; a lost answer leaves the deal's status as it was, marks
 * the action unknown and re-reads the deal, whose status resolves the entry. While an entry of the
 * kind is unknown, the next action of that kind waits for the user's yes (`confirmRepeat`).
 */
export class P2PDealDetailBloc extends Bloc<P2PDealDetailEvent | RepeatDeclinedEvent, P2PDealDetailState> {
  /** An action is on its way: a second tap sends nothing. */
  private acting = false;

  constructor(
    private readonly repository: IP2PRepository,
    private readonly options: P2PDealDetailBlocOptions,
  ) {
    super(P2PDealDetailState.initial());
    this.on(P2PDealDetailInitEvent, (event, emit) => this.init(event, emit));
    this.on(P2PDealDetailAfterInitEvent, (_event, emit) =>
      emit(this.state.copyWith({ statusProcessing: processingStatuses(this.state) })),
    );
    this.on(P2PDealDetailPurchaseApproveEvent, (_event, emit) => this.approve(emit));
    this.on(P2PDealDetailSelectRequisiteEvent, () => undefined);
    this.on(P2PDealDetailCancelsEvent, (event, emit) =>
      this.act(emit, event, P2pKinds.p2pDealCancel, DealStatus.canceled, (id, key) =>
        this.repository.p2pCancelDeal(id, key),
      ),
    );
    this.on(P2PDealDetailContendsEvent, (event, emit) =>
      this.act(emit, event, P2pKinds.p2pDealContend, DealStatus.contention, (id, key) =>
        this.repository.p2pContendsDeal(id, key),
      ),
    );
    this.on(RepeatDeclinedEvent, (_event, emit) => emit(this.state.copyWith({ confirmRepeat: undefined })));
    this.on(P2PDealDetailListnerStatusEvent, (_event, emit) => this.listen(emit));
    this.on(P2PDealDetailCompleteEvent, (_event, emit) => this.complete(emit));
  }

  private async init(event: P2PDealDetailInitEvent, emit: Emitter<P2PDealDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const detail = await this.repository.p2pGetDealDetail(event.dealID, event.type);
      emit(
        this.state.copyWith({
          isLoading: false,
          deal: detail.deal,
          banks: detail.banks,
          requisites: detail.requisites,
          type: event.type,
          requisiteID: detail.deal.selectedRequisite?.id,
        }),
      );
    } catch {
      // The page shows the deal as it was (the empty deal shows as failed); no text of its own.
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (event.listenStatus) {
      this.add(new P2PDealDetailListnerStatusEvent());
      this.add(new P2PDealDetailAfterInitEvent());
    }
  }

  private listen(emit: Emitter<P2PDealDetailState>): Promise<void> {
    const dealID = this.state.deal.id;
    return followLive(
      emit,
      () => this.repository.p2pStatusDealDetailsData(dealID),
      (update) => {
        if (update.requisiteChanged !== this.state.requisiteChanged && !this.state.deal.selectedRequisite) {
          emit(this.state.copyWith({ requisiteChanged: update.requisiteChanged }));
          // A reload that opens no second subscription and does not rerun after-init.
          this.add(new P2PDealDetailInitEvent(this.state.deal.id, false, this.state.type));
        }
        emit(
          this.state.copyWith({
            deal: this.state.deal.copyWith({ status: update.status, expiredTime: update.expiredTime }),
          }),
        );
      },
      (error) => this.addError(error),
    );
  }

  private readonly intents = new JournalledSend(() => this.journal);

  private get journal(): PendingOperationJournal | undefined {
    return this.options.journal;
  }

  private get resolver(): PendingOperationResolver | undefined {
    return this.options.resolver;
  }

  /** The action as the journal keeps it: its deal, and where its outcome is read. */
  private intentOf(kind: DealActionKind): MoneyIntentDraft {
    const deal = this.state.deal;
    return {
      kind,
      amount: deal.cryptoAmount,
      currencyId: deal.cryptoCurrencyID,
      source: deal.id,
      target: deal.id,
      pattern: { types: [dealOrderType(this.state.type)], orderId: deal.id, seenIn: dealStatusPlace },
    };
  }

  private async act(
    emit: Emitter<P2PDealDetailState>,
    event: P2PDealActionEvent,
    kind: DealActionKind,
    status: DealStatus,
    send: (dealID: string, intentKey: IntentKeySource | undefined) => Promise<void>,
  ): Promise<void> {
    // A deal already in the status asked for: nothing to send (a lost answer's deal, re-read).
    if (this.acting || this.state.deal.status === status.value) return;
    this.acting = true;
    try {
      await this.runAction(emit, event, kind, status, send);
    } finally {
      this.acting = false;
    }
  }

  private async runAction(
    emit: Emitter<P2PDealDetailState>,
    event: P2PDealActionEvent,
    kind: DealActionKind,
    status: DealStatus,
    send: (dealID: string, intentKey: IntentKeySource | undefined) => Promise<void>,
  ): Promise<void> {
    const dealID = this.state.deal.id;
    const draft = this.intentOf(kind);
    // Another tab's action on this deal is asked about as this tab's own.
    await this.intents.reread();
    const start = this.intents.decide(draft, {
      repeatOf: event.repeatOf,
      earlier: (journal) =>
        journal.snapshot.entries.find(
          (entry) => entry.kind === kind && entry.target === dealID && isUnresolved(entry),
        ),
      // Sent again, the same deal's action goes on as its earlier intent: a deal changes once.
      sameIntent: (action, earlier) => earlier.kind === action.kind && earlier.target === action.target,
      knownById: true,
    });
    if (start.kind === 'ask') {
      // The deal may tell by now: an action found carried out (or a deal over) is not sent again.
      const outcome = await this.resolver?.check(start.earlier.id);
      if (outcome?.kind === 'found') {
        this.add(new P2PDealDetailInitEvent(dealID, false, this.state.type));
        return;
      }
      emit(this.state.copyWith({ confirmRepeat: start.earlier }));
      return;
    }
    if (start.kind === 'found') {
      this.add(new P2PDealDetailInitEvent(dealID, false, this.state.type));
      return;
    }
    emit(
      this.state.copyWith({
        isLoading: true,
        confirmRepeat: undefined,
        actionUnknown: undefined,
        noConnection: undefined,
      }),
    );
    const outcome = await start.send.run(
      draft,
      async (open) => send(dealID, await open()),
      () => undefined,
    );
    if (outcome.kind === 'done') {
      emit(
        this.state.copyWith({ isLoading: false, deal: this.state.deal.copyWith({ status: status.value }) }),
      );
      return;
    }
    const unknown = outcome.kind === 'unknown';
    // The status stays as it was; the error handler of the chain has told the user of a refusal,
    // the page tells of a missing connection.
    emit(
      this.state.copyWith({
        isLoading: false,
        ...(unknown ? { actionUnknown: kind } : {}),
        ...(outcome.kind === 'noConnection' ? { noConnection: kind } : {}),
      }),
    );
    if (unknown) {
      const entry = start.send.entry;
      if (entry) void this.resolver?.check(entry);
      // What the deal says now, for the page.
      this.add(new P2PDealDetailInitEvent(dealID, false, this.state.type));
    }
  }

  // The approval and the completion have no server operation yet: their loading step ends at
  // once, and the deal is never marked failed for a request that was not sent.
  private approve(emit: Emitter<P2PDealDetailState>): void {
    emit(this.state.copyWith({ isLoadingApprove: true }));
    emit(this.state.copyWith({ isLoadingApprove: false }));
  }

  private complete(emit: Emitter<P2PDealDetailState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    emit(this.state.copyWith({ isLoading: false }));
  }
}
