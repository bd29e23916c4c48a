import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const RegistrationEvents = analyticsEvents({
  register: 'register',
  emailCodePageShown: 'email_code_page_shown',
  emailCodePageClosed: 'email_code_page_closed',
  withEmailPageShown: 'with_email_page_shown',
  withEmailPageClosed: 'with_email_page_closed',
  withEmailConfirmClicked: 'with_email_confirm_clicked',
  newAccountPageShown: 'new_account_page_shown',
  newAccountPageClosed: 'new_account_page_closed',
  newAccountWithEmailOtp: 'new_account_with_email_otp',
  newAccountWithPassword: 'new_account_with_password',
  newAccountWithGoogle: 'new_account_with_google',
});
