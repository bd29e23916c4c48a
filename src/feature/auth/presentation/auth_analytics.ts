/** The analytics events of the signed-out screens, by their event names. */
export const AuthAnalyticsEvents = {
  loginPageShown: 'login_page_shown',
  loginPageClosed: 'login_page_closed',
  loginWithEmailOtp: 'login_with_email_otp',
  loginWithPassword: 'login_with_password',
  registrationNewAccountStart: 'registration_new_account_start',
  registrationGoogleStart: 'registration_google_start',
  pinCodeShown: 'pin_code_shown',
  pinCodeClosed: 'pin_code_closed',
  pinCodeGranted: 'pin_code_granted',
} as const;

export type AuthAnalyticsEvent = (typeof AuthAnalyticsEvents)[keyof typeof AuthAnalyticsEvents];

// TODO(issue 12): report through `AnalyticsReport` once the application shell provides it.
export function reportAuthEvent(_event: AuthAnalyticsEvent, _parameters?: { auth_method?: string }): void {}
