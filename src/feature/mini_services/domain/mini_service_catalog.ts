import type { IHomeServiceRepository } from '@/feature/home_services/domain/home_service_repository';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import type { MiniServiceModel } from '../data/mini_service_model';

/** Resolves a mini-service id to its entry among the cached home services. */
export interface IMiniServiceCatalog {
  serviceById(id: string): MiniServiceEntity | undefined;
}

export class MiniServiceCatalogImpl implements IMiniServiceCatalog {
  private byId = new Map<string, MiniServiceEntity>();
  private builtFrom: readonly MiniServiceModel[] | undefined;

  constructor(private readonly homeServices: Pick<IHomeServiceRepository, 'cachedMiniServices'>) {}

  serviceById(id: string): MiniServiceEntity | undefined {
    if (id === '') return undefined;
    const list = this.homeServices.cachedMiniServices;
    // The cache hands out a new list on every refresh: the same list means the same map.
    if (list !== this.builtFrom) {
      this.byId = new Map(
        list.map((m) => [
          m.miniServiceID,
          new MiniServiceEntity(m.miniServiceID, m.name, m.icon, m.miniappURL),
        ]),
      );
      this.builtFrom = list;
    }
    return this.byId.get(id);
  }
}
