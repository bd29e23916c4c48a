import { readModel, reqInt, reqString } from '@/core/api/models/json_read';

/** The kind of a service icon's image. Values are the enumeration's text form. */
export enum QuenvarImageType {
  png = 'QuenvarImageType.png',
  svg = 'QuenvarImageType.svg',
}

/** One element of the answer of POST "/lk/v1/services/icons". */
export class QuenvarServiceIconModel {
  constructor(
    readonly serviceID: number,
    /** The image file in Base64. */
    readonly icon: string,
    /** "svg" for an SVG image; anything else is a PNG image. */
    readonly imageType: string,
  ) {}

  static fromJson(json: unknown): QuenvarServiceIconModel {
    return readModel(
      'QuenvarServiceIconModel',
      json,
      (o) =>
        new QuenvarServiceIconModel(reqInt(o, 'serviceID'), reqString(o, 'icon'), reqString(o, 'imageType')),
    );
  }

  /** Exactly "svg" (case-sensitive) is SVG. */
  get kind(): QuenvarImageType {
    return this.imageType === 'svg' ? QuenvarImageType.svg : QuenvarImageType.png;
  }

  toJson(): Record<string, unknown> {
    return { serviceID: this.serviceID, icon: this.icon, imageType: this.imageType };
  }
}

/** The body of the icon call: always the first thousand icons. */
export const FetchQuenvarServicesIconsRequest = Object.freeze({ limit: 1000, offset: 0 });
