/** The step data of account recovery; the reset token lives here only, never on the device. */
export class RecoveryEntity {
  static initial(): RecoveryEntity {
    return new RecoveryEntity('', '', 0);
  }

  constructor(
    /** The login typed in the first step. */
    readonly email: string,
    /** The reset token the code gave. */
    readonly authToken: string,
    /** Seconds before the code may be sent again. */
    readonly timeout: number,
  ) {}

  copyWith(changes: Partial<Pick<RecoveryEntity, 'email' | 'authToken' | 'timeout'>>): RecoveryEntity {
    return new RecoveryEntity(
      changes.email ?? this.email,
      changes.authToken ?? this.authToken,
      changes.timeout ?? this.timeout,
    );
  }

  toString(): string {
    return `RecoveryEntity(email: ${this.email}, authToken: ***, timeout: ${this.timeout})`;
  }
}
