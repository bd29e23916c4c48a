/** The value types a store keeps; the names are those of the stored format's text form. */
export type StoreValueType = 'String' | 'bool' | 'int' | 'double' | 'List<String>';

export type StoreValue = string | boolean | number | readonly string[];

/**
 * A typed key of a store: the stored key text and, because types do not survive to run time here,
 * a tag of the value's type that reads check against.
 */
export class StoreKey<T extends StoreValue> {
  declare readonly _value: T;

  private constructor(
    readonly key: string,
    readonly type: StoreValueType,
  ) {}

  static text(key: string): StoreKey<string> {
    return new StoreKey<string>(key, 'String');
  }

  static bool(key: string): StoreKey<boolean> {
    return new StoreKey<boolean>(key, 'bool');
  }

  static int(key: string): StoreKey<number> {
    return new StoreKey<number>(key, 'int');
  }

  static double(key: string): StoreKey<number> {
    return new StoreKey<number>(key, 'double');
  }

  static stringList(key: string): StoreKey<readonly string[]> {
    return new StoreKey<readonly string[]>(key, 'List<String>');
  }

  toString(): string {
    return `StoreKey<${this.type}>(key: ${this.key})`;
  }
}

/** Whether a value read back from a store has the type the key names. */
export function holdsType(type: StoreValueType, value: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'List<String>':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

export function describeValueType(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}
