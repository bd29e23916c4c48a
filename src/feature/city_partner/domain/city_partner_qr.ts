import { isJsonObject } from '@/core/api/models/json_read';

/** The kind of a partner-point order: its number in the details request, its text in the QR code. */
export enum CityPartnerOperationType {
  invoice = 'invoice',
  withdraw = 'withdraw',
}

export const cityPartnerTypeValue: Readonly<Record<CityPartnerOperationType, number>> = {
  [CityPartnerOperationType.invoice]: 10,
  [CityPartnerOperationType.withdraw]: 20,
};

/** The payload text of a kind: a withdrawal order is a "deposit" at the cashier's till. */
export const cityPartnerPayloadText: Readonly<Record<CityPartnerOperationType, string>> = {
  [CityPartnerOperationType.invoice]: 'invoice',
  [CityPartnerOperationType.withdraw]: 'deposit',
};

/** What the client's QR code names: the order, its kind and the client's account name. */
export class CityPartnerClientQrData {
  constructor(
    readonly orderID: string,
    readonly typeID: CityPartnerOperationType,
    readonly clientWalletName: string,
  ) {}
}

export const ClientQrDataDecoder = {
  /** The compact JSON of the payload, keys in this order; the whole content of the code. */
  toJsonStr(data: CityPartnerClientQrData): string {
    return JSON.stringify({
      orderID: data.orderID,
      typeID: cityPartnerPayloadText[data.typeID],
      clientWalletName: data.clientWalletName,
    });
  },

  /** The payload of a scanned text, or none when it names no order; never throws. */
  fromJsonStr(text: string): CityPartnerClientQrData | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isJsonObject(json)) return undefined;
    const { orderID, typeID, clientWalletName } = json;
    if (typeof orderID !== 'string' || typeof clientWalletName !== 'string') return undefined;
    const type =
      typeID === 'invoice'
        ? CityPartnerOperationType.invoice
        : typeID === 'deposit'
          ? CityPartnerOperationType.withdraw
          : undefined;
    return type === undefined ? undefined : new CityPartnerClientQrData(orderID, type, clientWalletName);
  },
} as const;
