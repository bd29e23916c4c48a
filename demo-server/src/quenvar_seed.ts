/** The service payments of the demo: countries, limits, calculations, orders and phone numbers. */
export interface DemoQuenvarState {
  /** GET "/lk/v1/services/country-icons". */
  countries: { countryID: number; countryName: string; icon: string }[];
  /** Limits by service id; `defaultLimits` for the others. */
  limits: Record<number, { min: string; max: string }>;
  defaultLimits: { min: string; max: string };
  /** The fee as a fraction of the amount. */
  feePercent: string;
  /** Rubles per USDT when a crypto wallet pays a rouble service. */
  usdtRate: string;
  /** With it on, an order without a passkey assertion or a code gets a 406 step-up. */
  stepUp: boolean;
  /** The validate key of every calculation with what it was asked for, newest last. */
  calculations: { validateKey: string; body: Record<string, unknown>; totalAmount: string; fee: string }[];
  /** The bodies of every calculation and order received, oldest first. */
  calculateBodies: Record<string, unknown>[];
  invoiceBodies: Record<string, unknown>[];
  /** Registered Russian numbers by user id. */
  phoneNumbers: Record<number, string>;
  /** A refusal for the next registrations, or none. */
  refuseNumberUpdate: boolean;
}

const flag = (stripes: readonly string[]) => {
  const height = 12 / stripes.length;
  const rects = stripes
    .map((color, i) => `<rect y="${i * height}" width="18" height="${height}" fill="${color}"/>`)
    .join('');
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 12">${rects}</svg>`).toString(
    'base64',
  );
};

export function quenvarSeed(): DemoQuenvarState {
  return {
    countries: [
      { countryID: 1, countryName: 'Russia', icon: flag(['#FFFFFF', '#0039A6', '#D52B1E']) },
      { countryID: 7, countryName: 'Kazakhstan', icon: flag(['#00AFCA']) },
      { countryID: 998, countryName: 'Uzbekistan', icon: flag(['#1EB53A', '#FFFFFF', '#0099B5']) },
    ],
    limits: { 7: { min: '100', max: '50000' }, 1095: { min: '500', max: '150000' } },
    defaultLimits: { min: '50', max: '30000' },
    feePercent: '0.02',
    usdtRate: '92.5',
    stepUp: true,
    calculations: [],
    calculateBodies: [],
    invoiceBodies: [],
    phoneNumbers: {},
    refuseNumberUpdate: false,
  };
}

/** The catalogue entries of the service payments, beside the shared seed's. */
export const quenvarSeedServices: Record<string, unknown>[] = [
  {
    serviceID: 1095,
    name: 'Bank card (RU)',
    exampleAccount: '2200123456789010',
    groupID: 5,
    group: 'Banks',
    countryID: 1,
    country: 'Russia',
    expectedCurrency: 'RUB',
  },
  {
    serviceID: 41,
    name: 'Beeline UZ',
    exampleAccount: '998901234567',
    groupID: 4,
    group: 'Mobile operators',
    countryID: 998,
    country: 'Uzbekistan',
    expectedCurrency: 'UZS',
    country_tel_code: '+998',
  },
];
