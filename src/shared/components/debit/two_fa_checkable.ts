/** Event data that can ask for the two-factor step. */
export interface TwoFaCheckable {
  readonly shouldShow2fa: boolean;
}
