import Decimal from 'decimal.js';
import type { S } from '@/core/l10n';
import { amountText } from '@/shared/utils/formatters/money_text';
import { DealStatus } from '../domain/p2p_entities';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Helpers shared by the deal result pages, the trader account and the deal chat's header. */
export const P2PUtils = {
  /**
   * An amount text grouped by threes with spaces and cut (never rounded) to `decimals`; a comma
   * counts as the decimal point.
   */
  formatWithSpaces(amount: string, decimals: number): string {
    const [whole = '', fraction] = amount.replaceAll(',', '.').split('.');
    const digits = whole.replaceAll(' ', '');
    return amountText(fraction === undefined ? digits : `${digits}.${fraction}`, decimals);
  },

  statusDeal(status: DealStatus, s: S): string {
    switch (status) {
      case DealStatus.pending:
        return s.statusDealPending;
      case DealStatus.waitingForApprove:
        return s.statusDealWaitingForApprove;
      case DealStatus.waitingRequisites:
        return s.statusDealWaitingRequisites;
      case DealStatus.success:
        return s.statusDealSuccess;
      case DealStatus.contention:
        return s.statusDealContention;
      case DealStatus.canceled:
        return s.statusDealCanceled;
      case DealStatus.canceledByAdmin:
        return s.statusDealCanceledByAdmin;
      default:
        return s.statusDealFailed;
    }
  },

  /** A success share ("0.9876") as "98.76%"; a text that is no number counts as 0. */
  successPercent(percentOfSuccess: string): string {
    let value: Decimal;
    try {
      value = new Decimal(percentOfSuccess.trim());
    } catch {
      value = new Decimal(0);
    }
    if (!value.isFinite()) value = new Decimal(0);
    return `${value.times(100).toFixed(2, Decimal.ROUND_HALF_UP)}%`;
  },

  /** The local date `days` periods of 24 hours before `now`, as "dd.MM.yyyy". */
  subtractDaysFormatted(days: number, now: Date = new Date()): string {
    const date = new Date(now.getTime() - days * 86_400_000);
    return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
  },

  /** The first letter of a nickname in upper case, "A" for none. */
  avatarLetter(nickname: string): string {
    const first = [...nickname.trim()][0];
    return first ? first.toUpperCase() : 'A';
  },
} as const;
