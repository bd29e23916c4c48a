import { EMPTY, mergeMap, type Observable, of } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { decodedTariffs, findRateItem } from '@/feature/change/data/tariff_stream';
import type { IChangeService } from '@/feature/change/domain/change_service';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import type {
  CalculateDepositOrderEntity,
  VirtualCardDepositOfferEntity,
} from '../domain/deposit_virtual_card_entities';
import type {
  CalculateDepositOrderArgs,
  CreateDepositOrderArgs,
  IDepositVirtualCardRepository,
} from '../domain/deposit_virtual_card_repository';
import type { DepositVirtualCardApi } from './deposit_virtual_card_api';
import { DepositVirtualCardMapper } from './deposit_virtual_card_mapper';

export class DepositVirtualCardRepositoryImpl implements IDepositVirtualCardRepository {
  constructor(
    private readonly api: DepositVirtualCardApi,
    private readonly service: Pick<IChangeService, 'listenTafiff'>,
    /** Where an undecodable "rate" message goes; the app's uncaught-error handling by default. */
    private readonly report: (error: unknown) => void = unreadableFrames.of(ChannelStream.rate),
  ) {}

  async getDepositOffer({ cardID }: { cardID: string }): Promise<VirtualCardDepositOfferEntity> {
    const response = await this.api.getDepositOffer(DepositVirtualCardMapper.toGetDepositOffer(cardID));
    return DepositVirtualCardMapper.fromGetDepositOffer(response);
  }

  async calculateDepositOrder(args: CalculateDepositOrderArgs): Promise<CalculateDepositOrderEntity> {
    const response = await this.api.calculateDepositOrder(
      DepositVirtualCardMapper.toCalculateDepositOrder(args),
    );
    return DepositVirtualCardMapper.fromCalculateDepositOrder(response);
  }

  async createDepositOrder(
    args: CreateDepositOrderArgs,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    return (await this.api.createDepositOrder(DepositVirtualCardMapper.toCreateDepositOrder(args), intentKey))
      .orderID;
  }

  /**
   * The pair's rate from every tariff that quotes it at the place. A tariff that quotes nothing for
   * it emits nothing, so the last rate stays in use; one that does not decode is reported and
   * skipped, so one faulty message does not stop the rate.
   */
  getRate(args: ExchangeRateArguments): Observable<ExchangeRate> {
    return decodedTariffs(this.service.listenTafiff(), this.report).pipe(
      mergeMap((tariff) => {
        const item = findRateItem(tariff, args);
        return item ? of(new ExchangeRate(item, tariff.validateKey)) : EMPTY;
      }),
    );
  }
}
