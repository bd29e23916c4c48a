import {
  type JsonObject,
  readArray,
  readObject,
  reqBool,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';

/** One mini service of "/lk/v1/mini-services", also the home-services cache form. */
export class MiniServiceModel {
  constructor(
    readonly miniServiceID: string,
    readonly name: string,
    readonly description: string,
    /** An image address, a Base64 image, or empty. */
    readonly icon: string,
    /** The start address of the mini app. */
    readonly miniappURL: string,
    readonly isNew: boolean,
    /** The tile's place in the home services. */
    readonly priority: number,
  ) {}

  static fromJson(value: unknown): MiniServiceModel {
    const json = readObject(value, 'miniService');
    return new MiniServiceModel(
      reqString(json, 'miniServiceID'),
      reqString(json, 'name'),
      reqString(json, 'description'),
      reqString(json, 'icon'),
      reqString(json, 'miniappURL'),
      reqBool(json, 'isNew'),
      reqInt(json, 'priority'),
    );
  }

  toJson(): JsonObject {
    return {
      miniServiceID: this.miniServiceID,
      name: this.name,
      description: this.description,
      icon: this.icon,
      miniappURL: this.miniappURL,
      isNew: this.isNew,
      priority: this.priority,
    };
  }
}

/** The answer of GET "/lk/v1/mini-services". */
export class MiniServicesResponse {
  constructor(readonly miniServices: readonly MiniServiceModel[]) {}

  static fromJson(value: unknown): MiniServicesResponse {
    const json = readObject(value);
    return new MiniServicesResponse(
      readArray(json.miniServices, 'miniServices').map(MiniServiceModel.fromJson),
    );
  }
}
