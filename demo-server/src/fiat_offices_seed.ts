/** A cash office or partner point as "/lk/v1/cash/office/getall" answers it (hours in seconds). */
export interface DemoOffice {
  id: number;
  cityID: number;
  countryID: number;
  address: string;
  startTime: number;
  endTime: number;
  isPartner: boolean;
  excludeDays: { dates: string[] | null; weekdays: number[] | null };
}

export interface DemoCityTariff {
  cityID: number;
  countryID: number;
  percent: string;
  minAmount: string;
  maxAmount: string;
}

/** The cash reference data of the demo: offices and the cash tariffs by currency and city. */
export interface DemoFiatData {
  offices: DemoOffice[];
  withdrawTariffs: { currencyID: number; tariffs: DemoCityTariff[] }[];
  invoiceTariffs: { currencyID: number; tariffs: DemoCityTariff[] }[];
}

const hours = (h: number, m = 0) => h * 3600 + m * 60;

function office(
  id: number,
  place: [number, number],
  address: string,
  open: [number, number],
  isPartner: boolean,
): DemoOffice {
  return {
    id,
    cityID: place[0],
    countryID: place[1],
    address,
    startTime: open[0],
    endTime: open[1],
    isPartner,
    excludeDays: { dates: null, weekdays: isPartner ? [7] : [6, 7] },
  };
}

const tariff = (
  place: [number, number],
  percent: string,
  min = '1 000',
  max = '1 000 000',
): DemoCityTariff => ({
  cityID: place[0],
  countryID: place[1],
  percent,
  minAmount: min,
  maxAmount: max,
});

// The places of the configuration document: Moscow and Saint Petersburg in Russia (country 1), Dubai.
const moscow: [number, number] = [1, 1];
const saintPetersburg: [number, number] = [2, 1];
const dubai: [number, number] = [1, 2];

/** Own offices in Moscow and Dubai, partner points in Saint Petersburg (and one in Moscow, listed later). */
export function createFiatDataSeed(): DemoFiatData {
  return {
    offices: [
      office(11, moscow, 'Tverskaya st. 7', [hours(9), hours(18, 30)], false),
      office(12, moscow, 'Arbat st. 24', [hours(10), hours(20)], true),
      office(21, saintPetersburg, 'Nevsky pr. 48', [hours(10), hours(19)], true),
      office(22, saintPetersburg, 'Sadovaya st. 12', [hours(11), hours(21)], true),
      office(31, dubai, 'Sheikh Zayed Rd 1', [hours(9), hours(17)], false),
    ],
    withdrawTariffs: [
      { currencyID: 1000, tariffs: [tariff(moscow, '0'), tariff(saintPetersburg, '1.5')] },
      {
        currencyID: 1010,
        tariffs: [tariff(moscow, '2', '100', '50 000'), tariff(dubai, '1', '100', '50 000')],
      },
      { currencyID: 1020, tariffs: [tariff(moscow, '2.5', '100', '50 000')] },
    ],
    invoiceTariffs: [
      { currencyID: 1000, tariffs: [tariff(moscow, '0'), tariff(saintPetersburg, '0.5')] },
      {
        currencyID: 1010,
        tariffs: [tariff(moscow, '1', '100', '50 000'), tariff(dubai, '0', '100', '50 000')],
      },
      { currencyID: 1020, tariffs: [tariff(moscow, '1', '100', '50 000')] },
    ],
  };
}
