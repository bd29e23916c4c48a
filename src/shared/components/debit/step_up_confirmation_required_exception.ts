/** This debit has to be confirmed with the code: the step-up could not be passed with a passkey. */
export class StepUpConfirmationRequiredException extends Error {
  static readonly instance = new StepUpConfirmationRequiredException();

  override readonly name = 'StepUpConfirmationRequiredException';

  private constructor() {
    super('The operation must be confirmed with a code');
  }
}
