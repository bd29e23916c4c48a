import { whenIdleAfterPaint } from '@/core/app_sheduler/app_sheduler';
import { whenFirstPageShown } from '@/core/util/first_page_shown';
import { likelyStartScreen, type StartScreen } from './config/start_screen';
import { featureDescriptors } from './features';

/**
 * The chunks both first screens (sign-in and PIN) take their holders from through the registry
 * (`chunks.firstScreen` of their descriptors): fetched with the route trees, in their file, so they
 * cost no round trip.
 */
const sharedChunks = featureDescriptors.flatMap((feature) => feature.chunks?.firstScreen ?? []);

/** Each first screen's own chunks (`chunks.signInScreen`, `chunks.pinScreen`), in a file of their own. */
const screenChunks = {
  'sign-in': featureDescriptors.flatMap((feature) => feature.chunks?.signInScreen ?? []),
  pin: featureDescriptors.flatMap((feature) => feature.chunks?.pinScreen ?? []),
} satisfies Record<StartScreen, unknown>;

/** Every chunk of the first screens, in the features' order. */
export const firstScreenChunks = featureDescriptors.flatMap((feature) => [
  ...(feature.chunks?.firstScreen ?? []),
  ...(feature.chunks?.signInScreen ?? []),
  ...(feature.chunks?.pinScreen ?? []),
]);

/** Loads every chunk of the first screens (tests, which draw either). */
export function loadFirstScreenChunks(): Promise<unknown[]> {
  return Promise.all(firstScreenChunks.map((chunk) => chunk.load()));
}

/** The screen the start loads with the route trees: the one the stored preferences point to. */
const startScreen = (): StartScreen => likelyStartScreen(() => globalThis.localStorage);

/**
 * Loads the chunks the start draws its first screen from: the shared ones and those of the screen
 * the page's start-up script asked for too. Should the other screen be drawn, its screens fetch
 * their own chunks.
 */
export function loadStartChunks(): Promise<unknown[]> {
  return Promise.all([...sharedChunks, ...screenChunks[startScreen()]].map((chunk) => chunk.load()));
}

/**
 * Once a page is first shown in `root`, at an idle moment, loads the other first screen's chunks
 * (`FeatureChunk.fetchAhead`): a sign-out from the PIN screen, or the PIN's creation after a sign-in,
 * then opens without the network. `alongside` fetches what else every first screen runs only after
 * a while (the moves in the history) with them.
 */
export function fetchOtherStartScreenAfterFirstPage(
  root: HTMLElement,
  alongside: () => Promise<unknown> = () => Promise.resolve(),
): void {
  const other: StartScreen = startScreen() === 'pin' ? 'sign-in' : 'pin';
  const fetch = () =>
    void Promise.all([...screenChunks[other].map((chunk) => chunk.fetchAhead()), alongside()]);
  // After the page's frame: an idle moment may come between its drawing and its paint.
  whenFirstPageShown(root, () => void whenIdleAfterPaint(fetch));
}
