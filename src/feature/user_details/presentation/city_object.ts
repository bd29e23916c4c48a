/** One item of a city drop-down: the shown text (a localized city name) and the place it stands for. */
export class CityObject<T> {
  constructor(
    readonly name: string | undefined,
    readonly value: T,
  ) {}
}
