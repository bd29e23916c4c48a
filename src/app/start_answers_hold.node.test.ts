/*
 * Runs the hold of the start's answers against a demo back end, with a separate happy-dom window
 * as the page. The tests close the hold through `holdStartAnswers`, send requests or queue steps,
 * and then put a page into the root or let the limit pass to see what goes on and when. The code
 * under test finds `MutationObserver` and `requestAnimationFrame` on the global object, so the
 * window's own are lent to it for the suite.
 */
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { FetchQuenvarServicesIconsRequest } from '@/core/api/models/quenvar_service_icon_model';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { holdStartAnswers } from './start_answers_hold';

const made = demoRoadPerTest();

// The real back end runs in node; the page the first screen is drawn in is a DOM of its own.
const page = new Window();
const document = page.document as unknown as Document;
const framed = globalThis as { MutationObserver?: unknown; requestAnimationFrame?: unknown };
beforeAll(() => {
  framed.MutationObserver = page.MutationObserver;
  // Bound, because the method needs its own window as `this` when called as a global.
  framed.requestAnimationFrame = page.requestAnimationFrame.bind(page);
});
afterAll(async () => {
  // Node defines neither of these, so they are deleted instead of being set back to an earlier
  // value.
  delete framed.MutationObserver;
  delete framed.requestAnimationFrame;
  await page.happyDOM.close();
});

/** Settles a promise into what it came to, so a test can tell a pending one apart. */
function watch<T>(promise: Promise<T>, done: string[], name: string) {
  const seen: { error?: unknown; done: boolean } = { done: false };
  // Both outcomes are handled here, so a rejection is recorded in `error` and doesn't surface as
  // an unhandled one.
  promise.then(
    () => {
      seen.done = true;
      done.push(name);
    },
    (error: unknown) => {
      Object.assign(seen, { error, done: true });
      done.push(name);
    },
  );
  return seen;
}

function startRoot(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = '<div data-start-splash></div>';
  document.body.append(root);
  return root;
}

const showPage = (root: HTMLElement) => {
  root.innerHTML = '<div data-page="SignInPage"></div>';
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the start's answers and its first screen", () => {
  it("the gate's toggles and the configuration the first screen draws go on at once, the hold still closed", async () => {
    const { road } = made;
    holdStartAnswers(road.firstFrameHold, startRoot());
    const [toggles, config] = await Promise.all([
      road.apiHandler.getFeatureToggles(),
      road.apiHandler.getConfig(),
    ]);
    expect(toggles).toBeDefined();
    expect(config).toBeDefined();
    // Neither waited for a page or for the hold's limit.
    expect(road.firstFrameHold.isClosed).toBe(true);
  });

  it('the others are handled, in the order they came, once a page is painted; a failure too', async () => {
    const { road, demo } = made;
    demo.fault('/lk/v1/services/icons', { status: 500, body: { error: 'DOWN' } });
    const root = startRoot();
    holdStartAnswers(road.firstFrameHold, root);
    const done: string[] = [];
    const locale = watch(road.apiHandler.getLocale(), done, 'locale');
    // The second request is sent only after the first has reached the server, which fixes the
    // order expected in `done`.
    await vi.waitFor(() => expect(demo.requestsTo('/lk/v1/client/balance_localization')).toHaveLength(1));
    const icons = watch(
      road.apiHandler.fetchQuenvarServicesIcons(FetchQuenvarServicesIconsRequest),
      done,
      'icons',
    );
    await vi.waitFor(() => expect(demo.requestsTo('/lk/v1/services/icons')).toHaveLength(1));
    // Both requests left at once; a round trip later neither answer is handled.
    await road.apiHandler.getFeatureToggles();
    expect(done).toEqual([]);
    showPage(root);
    await vi.waitFor(() => expect(done).toEqual(['locale', 'icons']));
    expect(locale.error).toBeUndefined();
    expect(icons.error).toBeDefined();
    expect(road.firstFrameHold.isClosed).toBe(false);
    expect(road.firstFrameHold.waitingViews).toBe(0);
  });

  it('the steps that wait for the first screen run after its page is painted', async () => {
    const root = startRoot();
    const hold = new FirstFrameHold();
    holdStartAnswers(hold, root);
    const ran = vi.fn();
    hold.afterFirstScreen(ran);
    // A frame and then a task: time for the step to run if the splash alone were taken for a page.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(ran).not.toHaveBeenCalled();
    showPage(root);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledOnce());
  });

  it('a start that shows no page lets its answers go at the limit and stops counting its view', async () => {
    const root = startRoot();
    const hold = new FirstFrameHold(30);
    holdStartAnswers(hold, root);
    // The one view is the start's own, taken by `holdStartAnswers`; opening at the limit releases
    // it, so the count falls to 0.
    expect(hold.waitingViews).toBe(1);
    await vi.waitFor(() => expect(hold.isClosed).toBe(false));
    expect(hold.waitingViews).toBe(0);
    // A page shown later does not open a session's hold closed meanwhile.
    hold.close();
    // The hold is now closed for this view alone. Showing the page must leave it so, since the
    // start stopped watching the root at the limit; releasing the view opens it.
    const sessionView = hold.waitFor();
    showPage(root);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(hold.isClosed).toBe(true);
    sessionView();
    expect(hold.isClosed).toBe(false);
  });
});
