import * as z from 'zod/mini';
import { readWire, wireInt } from '@/core/util/wire_reader';

/** The kind of a service icon's image. Values are the enumeration's text form. */
export enum QuenvarImageType {
  png = 'QuenvarImageType.png',
  svg = 'QuenvarImageType.svg',
}

const serviceIconSchema = z.object({ serviceID: wireInt, icon: z.string(), imageType: z.string() });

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
    const wire = readWire(serviceIconSchema, json, 'QuenvarServiceIconModel');
    return new QuenvarServiceIconModel(wire.serviceID, wire.icon, wire.imageType);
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
