/** The payment to a foreign card: its currencies, tariffs, the step-up switch and the payments made. */
export interface DemoCardPaymentState {
  currencies: { id: number; name: string; description: string }[];
  tariffs: Record<number, { minAmount: string; maxAmount: string; percent: string }>;
  /** Card-currency units per USDT. */
  rates: Record<number, string>;
  /** While on, a payment without a passkey or code is answered with a 406 step-up. */
  stepUp: boolean;
  payments: { orderID: string; recipient: string; amount: string; confirmedBy: string }[];
}

export function createCardPaymentSeed(): DemoCardPaymentState {
  return {
    currencies: [
      { id: 1020, name: 'KZT', description: 'Kazakhstan tenge' },
      { id: 1030, name: 'UZS', description: 'Uzbekistan sum' },
    ],
    tariffs: {
      1020: { minAmount: '10', maxAmount: '1000', percent: '1.5' },
      1030: { minAmount: '10', maxAmount: '2000', percent: '2' },
    },
    rates: { 1020: '480.5', 1030: '12650' },
    stepUp: true,
    payments: [],
  };
}
