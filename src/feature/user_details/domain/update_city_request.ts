/** A place as the default-city choice gives it (a `BasePlace` of the configuration). */
export interface CityPlace {
  readonly cityId: number;
  readonly countryId: number;
}

/**
 * Body of POST "/lk/v1/client/user_settings/update": the user's default city, in the shape of
 * "settings" in the user-details answer, so the next refresh returns what was stored.
 */
export class UpdateCityRequest {
  constructor(
    /** The localized city name ("unknown" when the configuration has none). */
    readonly cityName: string,
    readonly countryName: string,
    readonly place: CityPlace,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      settings: {
        defaultLocation: {
          city: { id: this.place.cityId, name: this.cityName },
          country: { id: this.place.countryId, name: this.countryName },
        },
      },
    };
  }
}
