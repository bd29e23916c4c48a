/** How the user registers. */
export enum RegistrationAuthMethod {
  password = 'RegistrationAuthMethod.password',
  emailOtp = 'RegistrationAuthMethod.emailOtp',
}

/** The step data of the registration page; replaced as a whole on every change. */
export class RegistrationEntity {
  static initial(values: {
    inviteToken?: string;
    inviteLink?: string;
    parameters?: Readonly<Record<string, string>>;
    hideSignInNavigation?: boolean;
  }): RegistrationEntity {
    return new RegistrationEntity(
      '',
      0,
      values.inviteToken,
      values.inviteLink,
      values.parameters ?? {},
      values.hideSignInNavigation ?? false,
      undefined,
    );
  }

  constructor(
    /** The address the code page shows. */
    readonly email: string,
    /** The sign-up answer's wait; no step reads it (the resend countdown is fixed). */
    readonly timeout: number,
    /** The invitation token of the link that opened the page. */
    readonly inviteToken: string | undefined,
    readonly inviteLink: string | undefined,
    /** The link's query parameters, campaign parameters among them. */
    readonly parameters: Readonly<Record<string, string>>,
    /** Hides the ways back to sign-in (the password page keeps its back bar). */
    readonly hideSignInNavigation: boolean,
    readonly authMethod: RegistrationAuthMethod | undefined,
  ) {}

  copyWith(
    changes: Partial<Pick<RegistrationEntity, 'email' | 'timeout' | 'authMethod'>>,
  ): RegistrationEntity {
    return new RegistrationEntity(
      changes.email ?? this.email,
      changes.timeout ?? this.timeout,
      this.inviteToken,
      this.inviteLink,
      this.parameters,
      this.hideSignInNavigation,
      'authMethod' in changes ? changes.authMethod : this.authMethod,
    );
  }
}
