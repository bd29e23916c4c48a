/*
 * Builds the address that a tap on one of the row's own web tiles opens. The tile's type picks a
 * build setting and its default, webPageUrl turns the chosen text into a URL or refuses it, and
 * withUtm adds the tracking parameters. A refusal travels through as undefined, so the caller has
 * to handle a tile without an address.
 */
import { webPageUrl } from '@/shared/utils/web_page_url';
import { HomeServiceType } from './home_service_type';

/**
 * The deployment's addresses of the four web tiles (build settings, placeholders by default; the
 * demo's own pages in the development and test builds).
 */
export interface HomeServiceLinksEnv {
  readonly VITE_SITE_URL?: string;
  readonly VITE_PARTNER_CARD_URL?: string;
  readonly VITE_TRAVEL_URL?: string;
  readonly VITE_CERT_SHOP_URL?: string;
  readonly VITE_CERT_SHOP_UTM_MEDIUM?: string;
}

const defaults = {
  site: 'https://zelvor.example',
  partnerCard: 'https://card.zelvor.example',
  travel: 'https://zelvor.example/travel',
  certShop: 'https://shop.zelvor.example/certificates',
  certShopMedium: 'app_services',
};

function withUtm(url: URL | undefined, params: Record<string, string>): URL | undefined {
  if (!url) return undefined;
  // Copies first, so the URL passed in keeps its own query.
  const out = new URL(url);
  // Replaces a parameter of the same name that the setting already carries; its other parameters
  // stay.
  for (const [key, value] of Object.entries(params)) out.searchParams.set(key, value);
  return out;
}

/**
 * The address a web tile opens, with its tracking parameters; undefined for other tiles and for a
 * setting `webPageUrl` refuses.
 */
export function homeServiceWebAddress(
  type: HomeServiceType,
  env: HomeServiceLinksEnv = import.meta.env,
  pageOrigin: string | undefined = typeof window === 'undefined' ? undefined : window.location.origin,
): URL | undefined {
  // The fallback also covers a setting of spaces only, which trims to nothing; a nullish check
  // would pass that on as an address.
  const httpsUrl = (text: string | undefined, fallback: string) =>
    webPageUrl(text?.trim() || fallback, pageOrigin);
  switch (type) {
    case HomeServiceType.payServices: {
      const site = httpsUrl(env.VITE_SITE_URL, defaults.site);
      const page = site
        ? new URL('payments/online', site.href.endsWith('/') ? site : `${site.href}/`)
        : undefined;
      return withUtm(page, {
        utm_source: 'web_zelvor',
        utm_medium: 'main_page',
        utm_campaign: 'block_services',
      });
    }
    case HomeServiceType.cardPayServices:
      return withUtm(httpsUrl(env.VITE_PARTNER_CARD_URL, defaults.partnerCard), {
        utm_source: 'app_zelvor',
        utm_medium: 'main_page',
        utm_campaign: 'button',
      });
    case HomeServiceType.hotel:
      return withUtm(httpsUrl(env.VITE_TRAVEL_URL, defaults.travel), {
        utm_source: 'app_zelvor',
        utm_medium: 'main_page',
        utm_campaign: 'block_services',
      });
    case HomeServiceType.depositLK:
      return withUtm(httpsUrl(env.VITE_CERT_SHOP_URL, defaults.certShop), {
        utm_source: 'tg_inergation',
        utm_medium: env.VITE_CERT_SHOP_UTM_MEDIUM?.trim() || defaults.certShopMedium,
      });
    default:
      return undefined;
  }
}
