import type { DayGroups } from '@/feature/transactions/domain/day_groups';
import type { TransactionEntity } from '@/shared/models/transaction_entity';

/** How many orders the home screen shows. */
export const HOME_ORDERS_LIMIT = 20;

/**
 * The first `limit` orders of the days, in their order: whole days while they fit, the day that
 * crosses the limit cut to what is left, later days dropped.
 */
export function limitItems(orders: DayGroups, limit = HOME_ORDERS_LIMIT): DayGroups {
  const limited = new Map<number, readonly TransactionEntity[]>();
  let remaining = limit;
  for (const [day, list] of orders) {
    if (remaining < 1) break;
    if (list.length > remaining) {
      limited.set(day, list.slice(0, remaining));
      remaining = 0;
    } else {
      limited.set(day, list);
      remaining -= list.length;
    }
  }
  return limited;
}
