export enum PasskeyOperationType {
  load = 'load',
  add = 'add',
  rename = 'rename',
  delete = 'delete',
  signIn = 'signIn',
}

/** The outcome of the last management operation. */
export enum PasskeyStatusType {
  add = 'add',
  delete = 'delete',
  patch = 'patch',
  error = 'error',
}

export enum PasskeyErrorCode {
  addFailed = 'addFailed',
  deleteFailed = 'deleteFailed',
  renameFailed = 'renameFailed',
  loadFailed = 'loadFailed',
  signInFailed = 'signInFailed',
  notSupported = 'notSupported',
  noCredentials = 'noCredentials',
  cancelled = 'cancelled',
  timeout = 'timeout',
  domainNotAssociated = 'domainNotAssociated',
  /** The page is on a loopback IP address: the same page on "localhost" takes passkeys. */
  loopbackAddress = 'loopbackAddress',
  invalidRequest = 'invalidRequest',
  network = 'network',
  unknown = 'unknown',
}

export class PasskeyError {
  constructor(
    readonly code: PasskeyErrorCode,
    /** The server's own error text, when it sent one. */
    readonly message?: string,
  ) {}
}

export class PasskeyFailureException extends Error {
  override readonly name = 'PasskeyFailureException';
  constructor(readonly error: PasskeyError) {
    super(`PasskeyFailureException(PasskeyErrorCode.${error.code})`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The server wants a confirmation code before it deletes the passkey. */
export class PasskeyDeleteConfirmationRequiredException extends Error {
  override readonly name = 'PasskeyDeleteConfirmationRequiredException';
  static readonly instance = new PasskeyDeleteConfirmationRequiredException();
  private constructor() {
    super('A confirmation code is required');
  }
}
