/** What the first factor of a sign-in gave: the second factor asked for and the attempt's token. */
export class SignInResult {
  constructor(
    /** The second factor the server asks for ("none", "otp", "telegram" …); compare it case-insensitively. */
    readonly verificationType: string,
    /** Echoed in every later request of this attempt. */
    readonly signInToken: string,
    /** Where the code went, masked; empty when the server names nothing. */
    readonly maskedVerificationID: string,
  ) {}

  // The token authorises the rest of the attempt: keep it out of printed records.
  toString(): string {
    return `SignInResult(verificationType: ${this.verificationType}, signInToken: ***, maskedVerificationID: ${this.maskedVerificationID})`;
  }
}
