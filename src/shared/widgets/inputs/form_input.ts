/**
 * A form value with the flag of never having been edited (pure) and its validator. The input is
 * valid when the validator gives no message, pure or not; a field shows the message only once the
 * input is no longer pure.
 */
export abstract class FormInput<M> {
  constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {}

  /** The validator's message; none means valid. */
  abstract validator(value: string): M | undefined;

  get error(): M | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** The message to show: only once the field has been edited. */
  get displayError(): M | undefined {
    return this.pure ? undefined : this.error;
  }
}
