import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';

/** The payable services as `CacheBuffer` keeps them (it has no slot for a plain array). */
export class QuenvarServiceList {
  constructor(readonly services: readonly QuenvarServiceEntity[]) {}
}
