/** Body of the password change at the end of account recovery. */
export class ChangePasswordRequest {
  constructor(
    /** The reset token of the recovery flow. */
    readonly uuid: string,
    readonly password: string,
  ) {}

  toJson(): { uuid: string; password: string } {
    return { uuid: this.uuid, password: this.password };
  }

  toString(): string {
    return 'ChangePasswordRequest(uuid: ***, password: ***)';
  }
}
