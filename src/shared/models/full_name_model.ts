/*
 * Holds the three parts of a person's name as one read-only value. Equality and hash cover the
 * same three texts, so separately built names with equal parts match.
 */
import { combineHashes, hashString } from './hash';

/** A person's name as the server expects it, with capitalised keys. */
export class FullNameModel {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly patronymic: string,
  ) {}

  toJson(): { Name: string; Surname: string; Patronymic: string } {
    return { Name: this.name, Surname: this.surname, Patronymic: this.patronymic };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FullNameModel &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.surname === this.surname &&
      other.patronymic === this.patronymic
    );
  }

  get hashCode(): number {
    // The class name goes in first. The combination depends on order, so swapping name and surname
    // normally changes the hash.
    return combineHashes(
      hashString('FullNameModel'),
      hashString(this.name),
      hashString(this.surname),
      hashString(this.patronymic),
    );
  }

  toString(): string {
    return `FullNameModel(name: ${this.name}, surname: ${this.surname}, patronymic: ${this.patronymic})`;
  }
}
