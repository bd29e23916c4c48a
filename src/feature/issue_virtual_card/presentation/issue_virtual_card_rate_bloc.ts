import { Bloc, restartable } from '@/core/bloc';
import type { IIssueVirtualCardRepository } from '../domain/issue_virtual_card_repository';
import {
  IssueVirtualCardRateEmptyState,
  IssueVirtualCardRateListen,
  IssueVirtualCardRateLoadedState,
  type IssueVirtualCardRateState,
} from './issue_virtual_card_form_contracts';

/**
 * The live quote of the paying wallet, with the moment each one arrived. A new listen ends the
 * previous subscription.
 */
export class IssueVirtualCardRateBloc extends Bloc<IssueVirtualCardRateListen, IssueVirtualCardRateState> {
  constructor(
    private readonly repository: Pick<IIssueVirtualCardRepository, 'getRate'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new IssueVirtualCardRateEmptyState());
    this.on(
      IssueVirtualCardRateListen,
      (event, emit) =>
        emit.forEach(
          this.repository.getRate(event.arguments_),
          (rate) => new IssueVirtualCardRateLoadedState(rate, this.now()),
        ),
      restartable(),
    );
  }
}
