import type { S } from '@/core/l10n';
import type { ForeignCurrencyEntity } from '@/feature/payments/domain/foreign_currency_entity';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';

/** One card route: a service of the catalogue, or a foreign currency a card can be paid in. */
export class CardEntity {
  constructor(
    /** The service id, or the foreign currency's id, as decimal text. */
    readonly id: string,
    readonly currency: string,
    /** The service of a service route (one); empty for a foreign-currency route. */
    readonly services: readonly QuenvarServiceEntity[],
    /** Only for a foreign-currency route. */
    readonly currencyID?: number,
  ) {}

  static ofService(service: QuenvarServiceEntity): CardEntity {
    return new CardEntity(String(service.serviceID), service.expectedCurrency, [service]);
  }

  static ofForeignCurrency(currency: ForeignCurrencyEntity): CardEntity {
    return new CardEntity(String(currency.id), currency.name, [], currency.id);
  }
}

/** The Russian card route: choosing it needs a Russian phone number on the account. */
export const russianCardRouteId = '1095';

const knownRoutes: Readonly<Record<string, { title: (s: S) => string; badge: SvgGenImage }>> = {
  '1040': { title: (s) => s.deposiActionUzs, badge: Assets.icons.uzBage },
  '1050': { title: (s) => s.deposiActionKZT, badge: Assets.icons.kzBage },
  [russianCardRouteId]: { title: (s) => s.depositActionRu, badge: Assets.icons.ruBage },
  '2041': { title: (s) => s.depositActionTJS, badge: Assets.icons.tjBage },
};

/** The route's title; empty for a route the list does not know. */
export function cardRouteTitle(s: S, id: string): string {
  return knownRoutes[id]?.title(s) ?? '';
}

/** The route's country badge; none for a route the list does not know. */
export function cardRouteBadge(id: string): SvgGenImage | undefined {
  return knownRoutes[id]?.badge;
}
