import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { VirtualCardLimitsEntity, VirtualCardOfferEntity } from '../domain/issue_virtual_card_entities';
import type { IIssueVirtualCardRepository } from '../domain/issue_virtual_card_repository';

export class UpdateVirtualCardOffersEvent {
  /** `category`: the card kind to preselect. */
  constructor(readonly category?: number) {}
}

export class DetermineInitialTabEvent {
  constructor(readonly category?: number) {}
}

export class ChangeTabEvent {
  constructor(readonly index: number) {}
}

export class ConfirmOfferEvent {}

export type IssueVirtualCardOffersEvent =
  UpdateVirtualCardOffersEvent | DetermineInitialTabEvent | ChangeTabEvent | ConfirmOfferEvent;

interface OffersFields {
  readonly cardOffers: readonly VirtualCardOfferEntity[];
  readonly limits: VirtualCardLimitsEntity;
  readonly isLoading: boolean;
  /** The last load failed: the page offers to try again. */
  readonly loadFailed: boolean;
  /** 0 travel (Apple Pay), 1 work (purchases). */
  readonly selectedTabIndex: number | undefined;
  readonly selectedCardOffer: VirtualCardOfferEntity;
  readonly confirmedOffer: VirtualCardOfferEntity | undefined;
}

/** The offers page: a field once set never goes back to none. */
export class IssueVirtualCardOffersState implements OffersFields {
  readonly cardOffers!: readonly VirtualCardOfferEntity[];
  readonly limits!: VirtualCardLimitsEntity;
  readonly isLoading!: boolean;
  readonly loadFailed!: boolean;
  readonly selectedTabIndex!: number | undefined;
  readonly selectedCardOffer!: VirtualCardOfferEntity;
  readonly confirmedOffer!: VirtualCardOfferEntity | undefined;

  private constructor(fields: OffersFields) {
    Object.assign(this, fields);
  }

  static readonly init = new IssueVirtualCardOffersState({
    cardOffers: [],
    limits: VirtualCardLimitsEntity.empty,
    isLoading: false,
    loadFailed: false,
    selectedTabIndex: undefined,
    selectedCardOffer: VirtualCardOfferEntity.empty,
    confirmedOffer: undefined,
  });

  copyWith(changes: Partial<OffersFields>): IssueVirtualCardOffersState {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null));
    return new IssueVirtualCardOffersState({ ...this, ...kept });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IssueVirtualCardOffersState &&
      other.cardOffers === this.cardOffers &&
      other.limits.equals(this.limits) &&
      other.isLoading === this.isLoading &&
      other.loadFailed === this.loadFailed &&
      other.selectedTabIndex === this.selectedTabIndex &&
      other.selectedCardOffer === this.selectedCardOffer &&
      other.confirmedOffer === this.confirmedOffer
    );
  }
}

/** The card category of an offers tab: 0 (or none) Apple Pay, 1 purchases, 2 advertising. */
export function categoryOfTab(index: number | undefined): number {
  if (index === 1) return 2;
  if (index === 2) return 1;
  return 3;
}

export function getOfferByCategory(
  offers: readonly VirtualCardOfferEntity[],
  index: number | undefined,
): VirtualCardOfferEntity | undefined {
  const category = categoryOfTab(index);
  return offers.find((offer) => offer.category === category);
}

/**
 * The first tab: the wanted kind when a card of it may still be issued, else the first kind that
 * may, else travel. The advertising tab is never chosen.
 */
export function determineTab(limits: VirtualCardLimitsEntity, category: number | undefined): number {
  const applePay = limits.applePayLimit > 0;
  const purchases = limits.purchasesLimit > 0;
  if (category === 3 && applePay) return 0;
  if (category === 2 && purchases) return 1;
  if (applePay) return 0;
  if (purchases) return 1;
  return 0;
}

/**
 * The card offers with the user's issue limits, the selected tab with its offer, and the offer the
 * user confirmed. A failed load ends the loading and says so, so the page can offer to try again;
 * one that got no answer is made again by itself when the back end answers again.
 */
export class IssueVirtualCardOffersBloc extends Bloc<
  IssueVirtualCardOffersEvent,
  IssueVirtualCardOffersState
> {
  /** The load that got no answer. */
  private readonly unanswered: UnansweredRequest<UpdateVirtualCardOffersEvent>;

  constructor(
    private readonly repository: IIssueVirtualCardRepository,
    returns?: ConnectionReturns,
  ) {
    super(IssueVirtualCardOffersState.init);
    this.unanswered = new UnansweredRequest((event) => {
      if (this.state.loadFailed) this.add(event);
    }, returns);
    this.on(UpdateVirtualCardOffersEvent, (event, emit) => this.onUpdate(event, emit), restartable());
    this.on(DetermineInitialTabEvent, (event, emit) =>
      this.selectTab(determineTab(this.state.limits, event.category), emit),
    );
    this.on(ChangeTabEvent, (event, emit) => this.selectTab(event.index, emit));
    this.on(ConfirmOfferEvent, (_event, emit) => {
      const offer = getOfferByCategory(this.state.cardOffers, this.state.selectedTabIndex);
      if (offer) emit(this.state.copyWith({ confirmedOffer: offer }));
    });
  }

  private async onUpdate(event: UpdateVirtualCardOffersEvent, emit: Emitter<IssueVirtualCardOffersState>) {
    this.unanswered.clear();
    emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    try {
      const [cardOffers, limits] = await this.repository.fetchCardOffers();
      emit(this.state.copyWith({ cardOffers, limits, isLoading: false }));
    } catch (error) {
      if (!emit.isDone) this.unanswered.failed(event, error);
      emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
      // The server's text, if any, is shown by the shared error handling.
      throw error;
    }
    this.add(new DetermineInitialTabEvent(event.category));
  }

  private selectTab(index: number, emit: Emitter<IssueVirtualCardOffersState>) {
    // A tab without an offer keeps showing the previous one.
    const offer = getOfferByCategory(this.state.cardOffers, index);
    emit(this.state.copyWith({ selectedTabIndex: index, selectedCardOffer: offer }));
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
