/** One certificate the demo back end issued; numbers are kept without dashes. */
export interface DemoCert {
  number: string;
  amount: string;
  currencyID: number;
  cityID: number;
  countryID: number;
  /** The account that made it, and its withdrawal order (none for the seeded ones). */
  ownerId: number;
  orderID: string | undefined;
  status: 'active' | 'used' | 'cancelled';
}

/** The certificates' part of the demo back end. */
export interface DemoCertState {
  certificates: Record<string, DemoCert>;
  /** Milliseconds a lookup of a number waits before it answers (a test asks for it). */
  previewDelayMs: Record<string, number>;
  /** Certificates made, oldest first, with how they were confirmed. */
  created: { number: string; walletID: string; amount: string; confirmedBy: string }[];
  /** Off: a creation without a code or an assertion is made at once (tests of its answer). */
  stepUp: boolean;
}

// Seeded certificates of another user, for the demo account to activate.
export const demoCerts = {
  /** 1500 roubles for Moscow, where the demo account has a rouble account. */
  moscow: 'ZLVR7Q2M9K4D1B8X',
  /** 700 roubles for Saint Petersburg. */
  petersburg: 'PTRB5N3W8H2C6V4Q',
  /** 2500 roubles for Kazan, where the demo account has no account yet. */
  kazan: 'KZNA4T7R1Y9E3U6P',
  /** 900 roubles for Novosibirsk, where the demo account has no account either. */
  novosibirsk: 'NVSB6K2L8M4P9Q3R',
  /** 100 euros: the demo account holds no euro wallet. */
  euro: 'EURO2X8C5V1B7N3M',
  /** Already activated. */
  used: 'USED9A1S2D3F4G5H',
} as const;

export function createCertSeed(ownerId: number): DemoCertState {
  const cert = (
    number: string,
    amount: string,
    currencyID: number,
    cityID: number,
    status: DemoCert['status'] = 'active',
  ): DemoCert => ({
    number,
    amount,
    currencyID,
    cityID,
    countryID: 1,
    ownerId,
    orderID: undefined,
    status,
  });
  return {
    certificates: Object.fromEntries(
      [
        cert(demoCerts.moscow, '1500', 1000, 1),
        cert(demoCerts.petersburg, '700', 1000, 2),
        cert(demoCerts.kazan, '2500', 1000, 7),
        cert(demoCerts.novosibirsk, '900', 1000, 3),
        cert(demoCerts.euro, '100', 1020, 1),
        cert(demoCerts.used, '300', 1000, 1, 'used'),
      ].map((known) => [known.number, known]),
    ),
    previewDelayMs: {},
    created: [],
    stepUp: true,
  };
}
