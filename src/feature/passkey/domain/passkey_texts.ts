/*
 * Picks the text a user sees for a passkey error. The server's message wins, the localized text of
 * the error's code comes next, and a missing error gets the generic text.
 */
import type { S } from '@/core/l10n';
import { type PasskeyError, PasskeyErrorCode } from './passkey_errors';

type Strings = S;

/**
 * Each entry is a function, so the text is read from the strings passed in at call time. The full
 * Record forces a new code to have a text before it compiles.
 */
const codeText: Record<PasskeyErrorCode, (s: Strings) => string> = {
  [PasskeyErrorCode.addFailed]: (s) => s.passkeyErrorAddFailed,
  [PasskeyErrorCode.deleteFailed]: (s) => s.passkeyErrorDeleteFailed,
  [PasskeyErrorCode.renameFailed]: (s) => s.passkeyErrorRenameFailed,
  [PasskeyErrorCode.loadFailed]: (s) => s.passkeyErrorLoadFailed,
  [PasskeyErrorCode.signInFailed]: (s) => s.passkeyErrorSignInFailed,
  [PasskeyErrorCode.notSupported]: (s) => s.passkeyErrorNotSupported,
  [PasskeyErrorCode.noCredentials]: (s) => s.passkeyErrorNoCredentials,
  [PasskeyErrorCode.cancelled]: (s) => s.passkeyErrorCancelled,
  [PasskeyErrorCode.timeout]: (s) => s.passkeyErrorTimeout,
  [PasskeyErrorCode.domainNotAssociated]: (s) => s.passkeyErrorDomainNotAssociated,
  [PasskeyErrorCode.loopbackAddress]: (s) => s.passkeyErrorLoopbackAddress,
  [PasskeyErrorCode.invalidRequest]: (s) => s.passkeyErrorInvalidRequest,
  [PasskeyErrorCode.network]: (s) => s.passkeyErrorNetwork,
  [PasskeyErrorCode.unknown]: (s) => s.passkeyErrorGeneric,
};

/** The error's user text: the server's own message when it sent one, else the code's. */
export function passkeyErrorText(error: PasskeyError, s: Strings): string {
  // An empty message counts as none and falls through to the code's text.
  return error.message ? error.message : codeText[error.code](s);
}

export function passkeyOperationErrorTitle(s: Strings, error?: PasskeyError): string {
  return error ? passkeyErrorText(error, s) : s.passkeyErrorGeneric;
}

/** A label between typographic quotation marks. */
export function quotedPasskeyLabel(label: string): string {
  // Laptop becomes “Laptop”; the label goes in as it is, without trimming.
  return `\u201C${label}\u201D`;
}
