import type { IPlatformPreferences } from '@/platform/preferences';

/** How many paid orders are remembered per user, the latest kept. */
export const paidOrdersLimit = 200;

/** The preferences key of a user's paid mini-app orders: the fixed text and the user id. */
export const paidOrdersKey = (userId: number) => `paidMiniAppOrders${userId}`;

/**
 * The merchant orders a mini app was paid for, by service: a signed body that names one again is
 * never paid a second time. Kept per user in the preferences, so a replay after a new start is
 * refused too; in memory for the session where the user is not known yet or the store refuses.
 */
export class PaidMiniAppOrders {
  private readonly session = new Set<string>();

  constructor(
    private readonly preferences: IPlatformPreferences | undefined,
    private readonly currentUser: () => number | undefined,
  ) {}

  /** Remembered for the session only (the gallery). */
  static sessionOnly(): PaidMiniAppOrders {
    return new PaidMiniAppOrders(undefined, () => undefined);
  }

  has(miniServiceId: string, merchantOrderId: string): boolean {
    const key = keyOf(miniServiceId, merchantOrderId);
    return this.session.has(key) || this.stored().includes(key);
  }

  async add(miniServiceId: string, merchantOrderId: string): Promise<void> {
    const key = keyOf(miniServiceId, merchantOrderId);
    this.session.add(key);
    const user = this.currentUser();
    if (user === undefined || !this.preferences) return;
    const kept = [...this.stored().filter((known) => known !== key), key].slice(-paidOrdersLimit);
    try {
      await this.preferences.set(paidOrdersKey(user), kept);
    } catch {
      // Full or refused: the session still knows it.
    }
  }

  private stored(): readonly string[] {
    const user = this.currentUser();
    if (user === undefined || !this.preferences) return [];
    const value = this.preferences.get(paidOrdersKey(user));
    return Array.isArray(value) ? value : [];
  }
}

const keyOf = (miniServiceId: string, merchantOrderId: string) =>
  JSON.stringify([miniServiceId, merchantOrderId]);
