/** One cash office as "/lk/v1/cash/office/getall" answers it. */
export interface DemoCashOffice {
  id: number;
  cityID: number;
  countryID: number;
  address: string;
  startTime: number;
  endTime: number;
  isPartner: boolean;
}

/** The cash top-up's offices, tariffs, visit slots and the invoices asked for. */
export interface DemoCashState {
  offices: DemoCashOffice[];
  /** Per place ("cityID:countryID") and currency: the percent and limits as the server writes them. */
  tariffs: Record<string, { percent: string; minAmount: string; maxAmount: string }>;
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
    offices: [
      {
        id: 101,
        cityID: 1,
        countryID: 1,
        address: 'Moscow, Tverskaya 1',
        startTime: 10 * hour,
        endTime: 19 * hour,
        isPartner: false,
      },
      {
        id: 102,
        cityID: 1,
        countryID: 1,
        address: 'Moscow, Arbat 12, partner point',
        startTime: 9 * hour,
        endTime: 21 * hour,
        isPartner: true,
      },
      {
        id: 201,
        cityID: 2,
        countryID: 1,
        address: 'Saint Petersburg, Nevsky prospect 28',
        startTime: 11 * hour,
        endTime: 20 * hour,
        isPartner: false,
      },
      {
        id: 301,
        cityID: 3,
        countryID: 1,
        address: 'Novosibirsk, Krasny prospect 5',
        startTime: 10 * hour,
        endTime: 18 * hour,
        isPartner: false,
      },
      {
        id: 701,
        cityID: 1,
        countryID: 7,
        address: 'Dubai, Sheikh Zayed Road 3',
        startTime: 10 * hour,
        endTime: 18 * hour,
        isPartner: false,
      },
    ],
    tariffs: {
      '1:1:1000': { percent: '0', minAmount: '1 000', maxAmount: '500 000' },
      '2:1:1000': { percent: '1.5', minAmount: '1 000', maxAmount: '300 000' },
      '3:1:1000': { percent: '0', minAmount: '5 000', maxAmount: '200 000' },
    },
    slots: {
      101: [10 * hour, 11 * hour, 12 * hour, 14 * hour, 16 * hour + 1800],
      102: [9 * hour, 12 * hour, 18 * hour],
      201: [11 * hour, 15 * hour],
    },
    // The own office in Moscow is fully booked today: the form moves on to tomorrow.
    fullDays: { 101: [demoToday(now)] },
    appointmentOnly: [],
    slotDelayMs: {},
    invoiceDelayMs: 0,
    invoices: [],
  };
}
