import type { ApiHandler } from '@/core/api/rest/api_handler';
import { CacheBuffer } from '@/core/cache_buffer/cache_buffer';
import type { ForeignCurrencyEntity } from '@/feature/payments/domain/foreign_currency_entity';
import { QuenvarServiceMapper } from '@/feature/quenvar/data/quenvar_service_mapper';
import { QuenvarServiceList } from '@/feature/quenvar/domain/quenvar_service_list';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { CardEntity } from '../domain/card_entity';

/** The catalogue's group of bank-card services. */
export const cardServiceGroupId = 5;
/** The country of the card routes the menu offers. */
export const cardServiceCountryId = 1;

/**
 * The card routes, built from the service catalogue (kept in `CacheBuffer`, fetched when it holds
 * none): one route per bank-card service of the country, each with its own service, then one per
 * foreign currency of the set it is given (none today). The list is kept for the instance's life.
 */
export class CardRepositoryImpl {
  private memo: readonly CardEntity[] | undefined;

  constructor(
    private readonly api: Pick<ApiHandler, 'fetchQuenvarServices'>,
    private readonly foreignCurrencies: readonly ForeignCurrencyEntity[] = [],
  ) {}

  async getAvailableCards(): Promise<CardEntity[]> {
    if (!this.memo) {
      const services = (await this.catalogue()).filter(
        (service) => service.groupID === cardServiceGroupId && service.countryID === cardServiceCountryId,
      );
      this.memo = [
        ...services.map((service) => CardEntity.ofService(service)),
        ...this.foreignCurrencies.map((currency) => CardEntity.ofForeignCurrency(currency)),
      ];
    }
    return [...this.memo];
  }

  private async catalogue(): Promise<readonly QuenvarServiceEntity[]> {
    const held = CacheBuffer.getData(QuenvarServiceList);
    if (held) return held.services;
    const services = QuenvarServiceMapper.fromFetchQuenvarServicesResponse(
      await this.api.fetchQuenvarServices(),
    );
    CacheBuffer.add(new QuenvarServiceList(services));
    return services;
  }
}
