import { asInt, optList, readModel } from '@/core/api/models/json_read';

/** The currencies the table has a key for, in the order of its JSON keys. */
const keyIds = [1000, 1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2130, 2002, 2003] as const;
/** The order `toMap` gives them in. */
const mapOrder = [1000, 1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2130, 2003, 2002] as const;

type KeyId = (typeof keyIds)[number];

/**
 * The answer of GET "/lk/v1/fetch_exchange_currencies": for each of twelve currencies the ids it
 * can be exchanged into. A missing or null key is an empty list; other keys are ignored.
 */
export class ExchangeCurrencyResponse {
  private readonly lists: ReadonlyMap<KeyId, readonly number[]>;

  constructor(lists: Partial<Record<KeyId, readonly number[]>>) {
    this.lists = new Map(keyIds.map((id) => [id, Object.freeze([...(lists[id] ?? [])])]));
  }

  static fromJson(json: unknown): ExchangeCurrencyResponse {
    return readModel('ExchangeCurrencyResponse', json, (o) => {
      const lists: Partial<Record<KeyId, readonly number[]>> = {};
      for (const id of keyIds) lists[id] = optList(o, `${id}`, asInt) ?? [];
      return new ExchangeCurrencyResponse(lists);
    });
  }

  /** The ids `currencyId` can be exchanged into; empty for a currency the table has no key for. */
  targetsOf(currencyId: number): readonly number[] {
    return this.lists.get(currencyId as KeyId) ?? [];
  }

  /** Currency id → the ids it can be exchanged into, one entry per key. */
  toMap(): Map<number, number[]> {
    return new Map(mapOrder.map((id) => [id, [...this.targetsOf(id)]]));
  }
}
