/*
 * Implements the domain repository over the REST calls and the pushed tariffs. A REST call is
 * awaited and its answer reduced to domain values, and an error passes to the caller uncaught. The
 * last offer list is the only state that changes: a fetch sets it and `offers` reads it. The rate
 * does not touch the API; it is picked out of the tariff stream, pair by pair.
 */
import { EMPTY, mergeMap, type Observable, of } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { decodedTariffs, findRateItem } from '@/feature/change/data/tariff_stream';
import type { IChangeService } from '@/feature/change/domain/change_service';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import type {
  CalculateIssueOrderEntity,
  VirtualCardLimitsEntity,
  VirtualCardOfferEntity,
} from '../domain/issue_virtual_card_entities';
import type {
  CalculateIssueOrderArgs,
  CreateIssueOrderArgs,
  IIssueVirtualCardRepository,
} from '../domain/issue_virtual_card_repository';
import type { IssueVirtualCardApi } from './issue_virtual_card_api';
import { IssueVirtualCardMapper } from './issue_virtual_card_mapper';

export class IssueVirtualCardRepositoryImpl implements IIssueVirtualCardRepository {
  private lastOffers: readonly VirtualCardOfferEntity[] = [];

  constructor(
    private readonly api: Pick<
      IssueVirtualCardApi,
      'fetchCardOffers' | 'calculateIssueOrder' | 'createIssueOrder'
    >,
    private readonly service: Pick<IChangeService, 'listenTafiff'>,
    /** Where an undecodable "rate" message goes; the app's uncaught-error handling by default. */
    private readonly report: (error: unknown) => void = unreadableFrames.of(ChannelStream.rate),
  ) {}

  get offers(): readonly VirtualCardOfferEntity[] {
    return this.lastOffers;
  }

  async fetchCardOffers(): Promise<readonly [VirtualCardOfferEntity[], VirtualCardLimitsEntity]> {
    // A failed fetch leaves the last good list in place.
    const result = IssueVirtualCardMapper.fromFetchCardOffers(await this.api.fetchCardOffers());
    // Reached only when both the call and the mapping succeeded. The caller and the field share
    // one array, so it must not be changed in place. The limits are not kept; they exist only in
    // the returned pair.
    this.lastOffers = result[0];
    return result;
  }

  async calculateIssueOrder(args: CalculateIssueOrderArgs): Promise<CalculateIssueOrderEntity> {
    const response = await this.api.calculateIssueOrder(IssueVirtualCardMapper.toCalculateIssueOrder(args));
    return IssueVirtualCardMapper.fromCalculateIssueOrder(response);
  }

  async createIssueOrder(
    args: CreateIssueOrderArgs,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    // Nothing is caught or repeated here, so a lost answer reaches the debit flow as an error and
    // is handled there.
    return (await this.api.createIssueOrder(IssueVirtualCardMapper.toCreateIssueOrder(args), intentKey))
      .orderID;
  }

  /** As the top-up's rate: a tariff that quotes nothing for the pair leaves the last rate in use. */
  getRate(args: ExchangeRateArguments): Observable<ExchangeRate> {
    // `listenTafiff` is called when `getRate` is, not when the result is subscribed to.
    return decodedTariffs(this.service.listenTafiff(), this.report).pipe(
      mergeMap((tariff) => {
        const item = findRateItem(tariff, args);
        // The rate carries the `validateKey` of the very tariff it was taken from, so price and
        // key stay a pair. `EMPTY` ends only the inner stream of this one tariff: the subscriber
        // sees nothing for it and still gets the next.
        return item ? of(new ExchangeRate(item, tariff.validateKey)) : EMPTY;
      }),
    );
  }
}
