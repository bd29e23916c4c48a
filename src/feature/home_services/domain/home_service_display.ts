import type { S } from '@/core/l10n';
import type { HomeServiceItem } from './home_service_item';
import { HomeServiceType } from './home_service_type';

/** The list's own width threshold: narrow (scrolling with dots) up to 850. */
export const homeServicesLayoutThreshold = 850;

/** What the display filter reads of the feature toggles. */
export interface HomeServiceToggles {
  /** Some enabled accounting currency is a crypto-currency. */
  readonly isCryptoAvailable: boolean;
  readonly fiat: { readonly enabled: boolean };
}

/**
 * The tiles shown: SBP QR payment only with a crypto-currency enabled and never on screens wider
 * than 850; the partner card top-up only with fiat on.
 */
export function filteredServices(
  items: readonly HomeServiceItem[],
  toggles: HomeServiceToggles,
  windowWidth: number,
): HomeServiceItem[] {
  return items.filter((item) => {
    if (item.type === HomeServiceType.qrPay)
      return toggles.isCryptoAvailable && windowWidth <= homeServicesLayoutThreshold;
    if (item.type === HomeServiceType.tessarova) return toggles.fiat.enabled;
    return true;
  });
}

export type HomeServiceTitleTexts = Pick<
  S,
  | 'homePageServiceHotel'
  | 'homePageServiceDepositLK'
  | 'homePageServiceCardPayServices'
  | 'homePageServicePayServices'
  | 'homePageServiceEsim'
  | 'homePageServiceQrPay'
  | 'serviceTessarovaTitle'
  | 'cardTopUpTitle'
  | 'quenvarCalculateSumPageTitleMobile'
  | 'homePageServiceSteam'
  | 'servicesActionCurrencyPayments'
>;

function titleByType(type: HomeServiceType, texts: HomeServiceTitleTexts): string {
  switch (type) {
    case HomeServiceType.hotel:
      return texts.homePageServiceHotel;
    case HomeServiceType.depositLK:
      return texts.homePageServiceDepositLK;
    case HomeServiceType.cardPayServices:
      return texts.homePageServiceCardPayServices;
    case HomeServiceType.payServices:
      return texts.homePageServicePayServices;
    case HomeServiceType.esim:
      return texts.homePageServiceEsim;
    case HomeServiceType.qrPay:
      return texts.homePageServiceQrPay;
    case HomeServiceType.tessarova:
      return texts.serviceTessarovaTitle;
    case HomeServiceType.cards:
      return texts.cardTopUpTitle;
    case HomeServiceType.mobile:
      return texts.quenvarCalculateSumPageTitleMobile;
    case HomeServiceType.steam:
      return texts.homePageServiceSteam;
    case HomeServiceType.currencyPayments:
      return texts.servicesActionCurrencyPayments;
    case HomeServiceType.miniApp:
      return '';
  }
}

/** A title without a line break gets one in place of its last space; one without spaces stays. */
export function withLineBreak(title: string): string {
  if (title.includes('\n')) return title;
  const last = title.lastIndexOf(' ');
  return last < 0 ? title : `${title.slice(0, last)}\n${title.slice(last + 1)}`;
}

/** The tile's own title, else its type's; always broken into (at most) two lines. */
export function homeServiceTitle(item: HomeServiceItem, texts: HomeServiceTitleTexts): string {
  return withLineBreak(item.title ?? titleByType(item.type, texts));
}
