import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const MenuDepositCardsEvents = analyticsEvents({
  countriesPageShown: 'countries_page_shown',
  countrySelected: 'country_selected',
  countryPageClosed: 'country_page_closed',
});
