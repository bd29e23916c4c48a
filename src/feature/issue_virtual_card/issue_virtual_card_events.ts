import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const IssueVirtualCardEvents = analyticsEvents({
  virtualCardsInfoShown: 'virtual_cards_info_shown',
  virtualCardsInfoClosed: 'virtual_cards_info_closed',
  virtualCardsApplepayClicked: 'virtual_cards_applepay_clicked',
  virtualCardsPlanClicked: 'virtual_cards_plan_clicked',
  virtualCardsDepositPageShown: 'virtual_cards_deposit_page_shown',
  virtualCardsDepositPageClosed: 'virtual_cards_deposit_page_closed',
  virtualCardsDepositPageConfirmClicked: 'virtual_cards_deposit_page_confirm_clicked',
});
