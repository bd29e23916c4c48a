/** The demo account's referral programme beside its account record: months, invited users, limits. */
export interface DemoReferralState {
  /** "<unix seconds of a local month start>" to that month's figures, in the order answered. */
  histogram: Record<string, { MonthIncome: string; NumOfReferrals: number }>;
  referrals: { id: number; login: string; registrationDate: number; monthly: string; total: string }[];
  tariff: { referralPercent: string; minAmount: string; maxAmount: string; fee: string };
  /** The withdrawals made, oldest first. */
  withdrawals: {
    orderID: string;
    amountFrom: string;
    amountTo: string;
    assetTo: string;
    currencyIDTo: number;
  }[];
}

const counts = [1, 2, 0, 3, 1, 2, 4, 1, 0, 2, 3, 1];

/** Every month of last year and of this year up to the current one; the answer lists the newest first. */
export function referralHistogramSeed(now = new Date()): DemoReferralState['histogram'] {
  const months: [number, { MonthIncome: string; NumOfReferrals: number }][] = [];
  for (let year = now.getFullYear() - 1; year <= now.getFullYear(); year++) {
    const last = year === now.getFullYear() ? now.getMonth() : 11;
    for (let month = 0; month <= last; month++) {
      const n = counts[month] ?? 0;
      const seconds = Math.floor(new Date(year, month, 1).getTime() / 1000);
      months.push([
        seconds,
        { MonthIncome: n === 0 ? '0' : `${n * 12}.${(month * 7) % 100}`, NumOfReferrals: n },
      ]);
    }
  }
  return Object.fromEntries(months.reverse().map(([seconds, item]) => [String(seconds), item]));
}

export function createReferralSeed(): DemoReferralState {
  const start = Math.floor(Date.UTC(2025, 0, 10) / 1000);
  return {
    histogram: referralHistogramSeed(),
    referrals: Array.from({ length: 25 }, (_, i) => ({
      id: 5000 + i,
      login: `friend${String(i + 1).padStart(2, '0')}`,
      registrationDate: start + i * 86_400 * 9,
      monthly: `${(i % 5) * 3}.${(i * 13) % 100}`,
      total: `${1000 + i * 117}.5678`,
    })),
    tariff: { referralPercent: '0.1', minAmount: '10', maxAmount: '1000', fee: '0' },
    withdrawals: [],
  };
}
