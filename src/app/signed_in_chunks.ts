import { signedInAnswersChunk } from '@/core/api/rest/signed_in_answers_registration';
import { completeDefaultTexts, defaultTextsComplete } from '@/core/l10n/complete_defaults';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';
import { signedInPlatformChunk } from '@/platform/signed_in_platform_lazy';
import { fileTransferChunk } from '@/shared/components/operation_components_registration';
import { signedInShellChunk } from '@/shared/router/auth_router';
import { featureDescriptors } from './features';

/**
 * The chunks every signed-in screen may use through the registry, the home screen's among them:
 * loaded, all together, before the signed-in tree is drawn, and never before (the sign-in and PIN
 * screens go without them). A feature whose registry rows build from a chunk names it in its
 * descriptor (`chunks.signedIn`).
 */
export const signedInChunks = [
  ...featureDescriptors.flatMap((feature) => feature.chunks?.signedIn ?? []),
  // The money-action journal's: core's, not a feature's.
  moneyIntentChunk,
  // The tab shell and its bars.
  signedInShellChunk,
  // The file client the signed-in screens' uploads and downloads take from the registry.
  fileTransferChunk,
  // The models of the signed-in answers of the shared operations.
  signedInAnswersChunk,
  // The web services only signed-in screens use (temporary files, share sheets, downloads).
  signedInPlatformChunk,
];

export function loadSignedInChunks(): Promise<unknown[]> {
  return Promise.all([
    ...signedInChunks.map((chunk) => chunk.load()),
    // The signed-in pages' texts are not among the first screens'.
    completeDefaultTexts(),
  ]);
}

/**
 * Fetches and runs the signed-in code, and completes the texts, while the PIN is checked, without
 * loading any chunk: nothing builds from it before the session is accepted (`loadPreparedSignedInChunks`).
 */
export function prepareSignedInChunks(): Promise<unknown[]> {
  return Promise.all([...signedInChunks.map((chunk) => chunk.prepare()), completeDefaultTexts()]);
}

/** Loads at once what was prepared; whether all of the signed-in code and texts are in place now. */
export function loadPreparedSignedInChunks(): boolean {
  const loaded = signedInChunks.map((chunk) => chunk.loadPrepared());
  return loaded.every(Boolean) && defaultTextsComplete();
}
