import { InjectionToken } from '@/core/di/injector';
import type { S } from '@/core/l10n';
import type { MoneyIntent } from './money_intent';

/** What every kind's texts are made of, read off the entry. */
export interface IntentTextParts {
  /** The amount as every amount reads ("15 000"), all its decimals kept. */
  readonly amount: string;
  /** The short name of the entry's currency. */
  readonly currency: string;
  /** "14:02" today, "12.03 14:02" on another day. */
  readonly time: string;
  /**
   * Only a lost answer leaves the outcome open ("… may have gone through"); once its order was
   * found, or while its request is on its way, the action alone is named.
   */
  readonly open: boolean;
  readonly currencyName: (currencyId: number) => string;
}

/**
 * What sending an action again does while an earlier one's outcome is not known: money moves, a
 * request is submitted, something that moves none is only created, the user's own payment moves the
 * money, a notice is given, or a deal is asked.
 */
export type RepeatEffect = 'movesMoney' | 'submits' | 'createsOnly' | 'userPays' | 'notice' | 'asksDeal';

/** How the entries of one money kind read. */
export interface MoneyKindTexts {
  /** "An exchange of 20 USDT to RUB from 14:02 may have gone through", by the entry's state. */
  describe(s: S, entry: MoneyIntent, parts: IntentTextParts): string;
  /** What sending it again does; money moves unless this says otherwise. */
  readonly repeat?: (entry: MoneyIntent) => RepeatEffect;
  /** Where its outcome is looked for, when not among the orders: the card list. */
  readonly lookedIn?: 'cards';
}

/** Texts by kind, as a feature's chunk holds them. */
export type MoneyKindTextsTable = Readonly<Record<string, MoneyKindTexts>>;

/**
 * The money kinds of one feature: their names, which are stored with the journal's entries (so a
 * kind is never renamed), and the code of their texts, loaded with the signed-in screens.
 */
export interface FeatureMoneyKinds {
  readonly names: readonly string[];
  /** A chunk of the signed-in code: its `moneyKindTexts` holds each name's texts. */
  readonly texts: {
    readonly loaded: { readonly moneyKindTexts: MoneyKindTextsTable } | undefined;
    load(): Promise<unknown>;
  };
}

/** A feature's kind names, each under its own name: `moneyKindNames('exchange').exchange`. */
export function moneyKindNames<const K extends readonly string[]>(
  ...names: K
): { readonly [N in K[number]]: N } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [N in K[number]]: N };
}

/** Every feature's money kinds, as the registry is handed them. */
export class MoneyKinds {
  private readonly owners = new Map<string, FeatureMoneyKinds>();

  constructor(features: readonly FeatureMoneyKinds[]) {
    for (const feature of features)
      for (const name of feature.names) {
        if (this.owners.has(name)) throw new Error(`The money kind ${name} is declared twice`);
        this.owners.set(name, feature);
      }
  }

  get names(): readonly string[] {
    return [...this.owners.keys()];
  }

  /** Loads every kind's texts (a test's, the gallery's: the app has them with the signed-in code). */
  async load(): Promise<this> {
    await Promise.all([...new Set(this.owners.values())].map((feature) => feature.texts.load()));
    return this;
  }

  /** The kind's texts once its feature's code is in; none for a kind no feature declares. */
  textsOf(kind: string): MoneyKindTexts | undefined {
    return this.owners.get(kind)?.texts.loaded?.moneyKindTexts[kind];
  }
}

export const MoneyKindsToken = new InjectionToken<MoneyKinds>('MoneyKinds');
