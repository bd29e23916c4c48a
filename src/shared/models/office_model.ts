/*
 * Turns the JSON of an office and its closed days into read-only models and back. Reading runs
 * from the office into its nested days, checking types on the way; writing, equality, hash and
 * text likewise hand the days' share to the nested object. Equality and hash use the same fields,
 * so a field added to one belongs in the other. Lists are copied and frozen on the way in and
 * copied again for JSON, so callers cannot alter the model's arrays.
 */
import { optBool, optList, readObject, reqInt, reqString } from '@/core/api/models/json_read';
import { deepEquals } from '@/core/bloc/equatable';
import { combineHashes, hashOf, hashString, listText } from './hash';

/**
 * Cuts toward zero, so 7.6 gives 7; NaN and infinities fail like a non-number.
 */
const truncatedNumber = (value: unknown): number => {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError('"weekdays" must hold numbers');
  return Math.trunc(value);
};

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('"dates" must hold texts');
  return value;
};

/** The days an office is closed. Two absent lists are equal; an absent list and an empty one are not. */
export class ExcludeDays {
  readonly #dates: readonly string[] | undefined;
  readonly #weekdays: readonly number[] | undefined;

  constructor(dates?: readonly string[], weekdays?: readonly number[]) {
    // The copy cuts the tie to the caller's array, and freezing lets the getter hand out the list
    // itself. An empty array is truthy and stays an empty list; a missing one becomes undefined.
    this.#dates = dates ? Object.freeze([...dates]) : undefined;
    this.#weekdays = weekdays ? Object.freeze([...weekdays]) : undefined;
  }

  /** Unmodifiable. */
  get dates(): readonly string[] | undefined {
    return this.#dates;
  }

  /** Unmodifiable. */
  get weekdays(): readonly number[] | undefined {
    return this.#weekdays;
  }

  static fromJson(json: unknown): ExcludeDays {
    const object = readObject(json, 'ExcludeDays');
    return new ExcludeDays(optList(object, 'dates', text), optList(object, 'weekdays', truncatedNumber));
  }

  toJson(): { dates: string[] | null; weekdays: number[] | null } {
    // Absent lists are written as null so that both keys stay in the text; JSON.stringify would
    // drop undefined ones.
    return {
      dates: this.#dates ? [...this.#dates] : null,
      weekdays: this.#weekdays ? [...this.#weekdays] : null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExcludeDays &&
      other.constructor === this.constructor &&
      deepEquals(this.#dates, other.#dates) &&
      deepEquals(this.#weekdays, other.#weekdays)
    );
  }

  get hashCode(): number {
    // An absent list hashes to 0 and an empty one to 17, the starting value of the combination, in
    // line with equality telling them apart.
    return combineHashes(hashString('ExcludeDays'), hashOf(this.#dates), hashOf(this.#weekdays));
  }

  toString(): string {
    return `ExcludeDays(dates: ${listText(this.#dates)}, weekdays: ${listText(this.#weekdays)})`;
  }
}

export interface OfficeModelJson {
  id: number;
  cityID: number;
  countryID: number;
  address: string;
  startTime: number;
  endTime: number;
  isPartner: boolean;
  excludeDays: ReturnType<ExcludeDays['toJson']>;
}

/** An office of the service with its opening hours (seconds after midnight) and closed days. */
export class OfficeModel {
  constructor(
    readonly id: number,
    readonly cityID: number,
    readonly countryID: number,
    readonly address: string,
    readonly startTime: number,
    readonly endTime: number,
    readonly isPartner: boolean,
    readonly excludeDays: ExcludeDays,
  ) {}

  static fromJson(json: unknown): OfficeModel {
    const o = readObject(json, 'OfficeModel');
    // The arguments are positional and several neighbours are numbers, so a swapped pair would
    // still compile. A missing excludeDays reaches the nested reader as undefined and fails there.
    return new OfficeModel(
      reqInt(o, 'id'),
      reqInt(o, 'cityID'),
      reqInt(o, 'countryID'),
      reqString(o, 'address'),
      reqInt(o, 'startTime'),
      reqInt(o, 'endTime'),
      optBool(o, 'isPartner', false),
      ExcludeDays.fromJson(o.excludeDays),
    );
  }

  toJson(): OfficeModelJson {
    return {
      id: this.id,
      cityID: this.cityID,
      countryID: this.countryID,
      address: this.address,
      startTime: this.startTime,
      endTime: this.endTime,
      isPartner: this.isPartner,
      excludeDays: this.excludeDays.toJson(),
    };
  }

  equals(other: unknown): boolean {
    // Identity is tried first on the days, which spares the deep comparison when both offices
    // share one object.
    return (
      other instanceof OfficeModel &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.cityID === this.cityID &&
      other.countryID === this.countryID &&
      other.address === this.address &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.isPartner === this.isPartner &&
      (other.excludeDays === this.excludeDays || other.excludeDays.equals(this.excludeDays))
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashString('OfficeModel'),
      ...[
        this.id,
        this.cityID,
        this.countryID,
        this.address,
        this.startTime,
        this.endTime,
        this.isPartner,
      ].map(hashOf),
      this.excludeDays.hashCode,
    );
  }

  toString(): string {
    return (
      `OfficeModel(id: ${this.id}, cityID: ${this.cityID}, countryID: ${this.countryID}, address: ${this.address}, ` +
      `startTime: ${this.startTime}, endTime: ${this.endTime}, isPartner: ${this.isPartner}, excludeDays: ${this.excludeDays})`
    );
  }
}
