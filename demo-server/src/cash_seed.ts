/** The cash top-up's visit slots and the invoices asked for; offices and tariffs are the fiat data's. */
export interface DemoCashState {
  /** Free slot starts (seconds after midnight) of an office on ordinary days. */
  slots: Record<number, number[]>;
  /** Days ("Day" values) on which an office has no free slot, per office. */
  fullDays: Record<number, number[]>;
  /** Offices that take no booked visits ("IsEnabled" false). */
  appointmentOnly: number[];
  /** Milliseconds an office's slot answer takes, so answers can arrive out of order. */
  slotDelayMs: Record<number, number>;
  /** Milliseconds an invoice takes to be answered. */
  invoiceDelayMs: number;
  /** The invoices created, oldest first, with the body as it came. */
  invoices: { path: string; body: Record<string, unknown>; orderID: string }[];
}

const hour = 3600;

/** The server's today, as the client encodes a day: the UTC date's midnight. */
export const demoToday = (now = Date.now()) => Math.floor(now / 86_400_000) * 86_400;

export function createCashSeed(now = Date.now()): DemoCashState {
  return {
    // Office ids of the fiat data: Moscow 11 (own) and 12 (partner), Saint Petersburg 21 and 22.
    slots: {
      11: [10 * hour, 11 * hour, 12 * hour, 14 * hour, 16 * hour + 1800],
      12: [10 * hour, 13 * hour, 18 * hour],
      21: [11 * hour, 15 * hour],
      22: [12 * hour],
    },
    // The own office in Moscow is fully booked today: the form moves on to tomorrow.
    fullDays: { 11: [demoToday(now)] },
    appointmentOnly: [],
    slotDelayMs: {},
    invoiceDelayMs: 0,
    invoices: [],
  };
}
