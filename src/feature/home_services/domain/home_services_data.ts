import { type JsonObject, readArray, readObject } from '@/core/api/models/json_read';
import { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';

function listOf<T>(json: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return readArray(value, key).map(read);
}

/** What the home services are made of: the payable services and the mini services. */
export class HomeServicesData {
  constructor(
    readonly quenvarServices: readonly QuenvarServiceEntity[],
    readonly miniServices: readonly MiniServiceModel[],
  ) {}

  toJson(): JsonObject {
    return {
      quenvarServices: this.quenvarServices.map((service) => service.toJson()),
      miniServices: this.miniServices.map((service) => service.toJson()),
    };
  }

  /** A missing or null array reads as empty; a malformed element fails the whole read. */
  static fromJson(value: unknown): HomeServicesData {
    const json = readObject(value, 'homeServices');
    return new HomeServicesData(
      listOf(json, 'quenvarServices', QuenvarServiceEntity.fromJson),
      listOf(json, 'miniServices', MiniServiceModel.fromJson),
    );
  }
}
