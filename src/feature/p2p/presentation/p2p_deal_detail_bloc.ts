import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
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
}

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
export class P2PDealDetailCancelsEvent extends P2PDealDetailEvent {}
export class P2PDealDetailContendsEvent extends P2PDealDetailEvent {}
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

/**
 * One deal for a deal page: loads it, follows its live status on the "p2p-deal" channel while the
 * page shows it, and runs cancel and contend. A new holder per page; the page closes it, which
 * ends its own live subscription and no other.
 */
export class P2PDealDetailBloc extends Bloc<P2PDealDetailEvent, P2PDealDetailState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PDealDetailState.initial());
    this.on(P2PDealDetailInitEvent, (event, emit) => this.init(event, emit));
    this.on(P2PDealDetailAfterInitEvent, (_event, emit) =>
      emit(this.state.copyWith({ statusProcessing: processingStatuses(this.state) })),
    );
    this.on(P2PDealDetailPurchaseApproveEvent, (_event, emit) => this.approve(emit));
    this.on(P2PDealDetailSelectRequisiteEvent, () => undefined);
    this.on(P2PDealDetailCancelsEvent, (_event, emit) =>
      this.act(emit, DealStatus.canceled, (id) => this.repository.p2pCancelDeal(id)),
    );
    this.on(P2PDealDetailContendsEvent, (_event, emit) =>
      this.act(emit, DealStatus.contention, (id) => this.repository.p2pContendsDeal(id)),
    );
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

  private async act(
    emit: Emitter<P2PDealDetailState>,
    status: DealStatus,
    send: (dealID: string) => Promise<void>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await send(this.state.deal.id);
    } catch {
      // The status stays as it was; the error handler of the chain has told the user.
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, deal: this.state.deal.copyWith({ status: status.value }) }));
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
