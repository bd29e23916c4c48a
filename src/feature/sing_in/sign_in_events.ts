import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const SignInEvents = analyticsEvents({
  loginPageShown: 'login_page_shown',
  loginPageClosed: 'login_page_closed',
  loginWithEmailOtp: 'login_with_email_otp',
  loginWithPassword: 'login_with_password',
  registrationNewAccountStart: 'registration_new_account_start',
});
