import { asString, isJsonObject, reqInt, reqString } from '@/core/api/models/json_read';
import { decodeLooseBase64 } from '../presentation/mini_service_icon_source';

/** A signed payment as a mini app hands it over: the Base64 body and its signature. */
export class MiniAppSignedPayment {
  constructor(
    readonly body: string,
    readonly signature: string,
  ) {}

  /** The request's "payment" object; a missing one counts as empty, another type fails. */
  static fromRequest(payment: unknown): MiniAppSignedPayment {
    if (payment === undefined || payment === null) return new MiniAppSignedPayment('', '');
    if (!isJsonObject(payment)) throw new TypeError('"payment" is not an object');
    const text = (key: string) =>
      payment[key] === undefined || payment[key] === null ? '' : asString(payment[key], key);
    return new MiniAppSignedPayment(text('body'), text('signature'));
  }
}

function languageMap(value: unknown, key: string): Readonly<Record<string, string>> {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  const out: Record<string, string> = {};
  for (const [language, text] of Object.entries(value)) if (typeof text === 'string') out[language] = text;
  return out;
}

/** What a mini app asks to be paid, decoded from its signed body. */
export class MiniServicePaymentBody {
  constructor(
    readonly orderId: string,
    readonly amount: string,
    readonly currencyId: number,
    readonly label: Readonly<Record<string, string>>,
    readonly description: Readonly<Record<string, string>>,
  ) {}

  /** Standard or URL-safe Base64 with or without padding, of strict UTF-8 JSON. */
  static decode(text: string): MiniServicePaymentBody {
    const bytes = decodeLooseBase64(text);
    if (!bytes) throw new TypeError('The payment body is not Base64');
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isJsonObject(json)) throw new TypeError('The payment body is not an object');
    return new MiniServicePaymentBody(
      reqString(json, 'orderId'),
      reqString(json, 'amount'),
      reqInt(json, 'currencyId'),
      languageMap(json.label, 'label'),
      languageMap(json.description, 'description'),
    );
  }

  /** The text for a locale such as "ru_RU": the whole locale, then its language, then English. */
  static pick(map: Readonly<Record<string, string>>, locale: string): string | undefined {
    const language = locale.split(/[_-]/)[0] ?? locale;
    return [map[locale], map[language], map.en].find((text) => text !== undefined && text !== '');
  }
}
