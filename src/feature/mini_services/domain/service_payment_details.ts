import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { MiniServiceOrderDetails } from '../data/mini_service_order';

/** A language map kept from a JSON object text: its non-empty texts only; none when none is left. */
export function localizedText(text: string): Readonly<Record<string, string>> | undefined {
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(json))
    if (typeof value === 'string' && value !== '') out[key] = value;
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The text for a language code: the code, its part before "_" or "-", then English. */
export function localized(
  map: Readonly<Record<string, string>> | undefined,
  language: string,
): string | undefined {
  if (!map) return undefined;
  const base = language.split(/[_-]/)[0] ?? language;
  return [map[language], map[base], map.en].find((text) => text !== undefined && text !== '');
}

/** One mini-service payment as its details page shows it; `incoming` for money paid into the wallet. */
export class ServicePaymentDetails {
  constructor(
    readonly orderID: string,
    readonly miniServiceID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    readonly finalizedAt: Date | undefined,
    readonly currencyID: number,
    readonly amount: string,
    readonly label: Readonly<Record<string, string>> | undefined,
    readonly description: Readonly<Record<string, string>> | undefined,
    readonly incoming: boolean,
  ) {}

  static from(order: MiniServiceOrderDetails, incoming: boolean): ServicePaymentDetails {
    const status =
      order.status === 'success'
        ? TransactionStatus.success
        : order.status === 'failed'
          ? TransactionStatus.failed
          : TransactionStatus.pending;
    return new ServicePaymentDetails(
      order.orderID,
      order.miniServiceID,
      status,
      new Date(order.createdAt * 1000),
      order.finalizedAt === 0 ? undefined : new Date(order.finalizedAt * 1000),
      order.currencyID,
      order.amount,
      localizedText(order.label),
      localizedText(order.description),
      incoming,
    );
  }

  labelFor(language: string): string | undefined {
    return localized(this.label, language);
  }

  descriptionFor(language: string): string | undefined {
    return localized(this.description, language);
  }
}
