import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';

/** The bank-card scheme. */
export enum CardType {
  visa = 'visa',
  masterCard = 'masterCard',
  mir = 'mir',
  humo = 'humo',
  uzcard = 'uzcard',
  unknown = 'unknown',
}

/** The members in their fixed order. */
export const cardTypes: readonly CardType[] = [
  CardType.visa,
  CardType.masterCard,
  CardType.mir,
  CardType.humo,
  CardType.uzcard,
  CardType.unknown,
];

const prefixes: readonly (readonly [CardType, RegExp])[] = [
  [CardType.visa, /^4/],
  // 51–55, or 2221–2720
  [CardType.masterCard, /^(5[1-5]|(?:222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.mir, /^220[0-4]/],
  [CardType.humo, /^9860/],
  [CardType.uzcard, /^(8600|5614)/],
];

/** The scheme of a card number by its prefix (digits only; the length plays no part). */
export function detectCardType(cardNumber: string): CardType {
  const digits = cardNumber.replace(/[^0-9]/g, '');
  return prefixes.find(([, pattern]) => pattern.test(digits))?.[0] ?? CardType.unknown;
}

const logos = {
  [CardType.visa]: Assets.icons.visa,
  [CardType.masterCard]: Assets.icons.master,
  [CardType.mir]: Assets.icons.mir,
  [CardType.humo]: Assets.icons.humo,
  [CardType.uzcard]: Assets.icons.uzcard,
} as const;

export const CardTypeExt = {
  /** "CardType." and the member name. */
  text(type: CardType): string {
    return `CardType.${type}`;
  },

  /** The scheme's logo at its natural size, untinted; nothing (no space) for `unknown`. */
  icon(type: CardType): ReactNode {
    return type === CardType.unknown ? null : logos[type].svg();
  },
};
