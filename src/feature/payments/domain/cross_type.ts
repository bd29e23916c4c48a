import type { S } from '@/core/l10n';

/** The cross-border operation kinds, in their wire order. */
export enum CrossType {
  payment = 0,
  transfer = 1,
}

export const CrossTypeExt = {
  /** Every kind above the payment reads as a transfer. */
  label(type: CrossType, s: S): string {
    return type === CrossType.payment ? s.crossPaymentType : s.crossTransferType;
  },
} as const;
