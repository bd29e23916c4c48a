/*
 * Exercises the hold in two settings: inside a client chain talking to a demo server, and alone
 * with plain callbacks. In the chain tests a probe records that an answer has come back, while a
 * watched promise shows whether the caller has received it; the gap between the two is the hold at
 * work. The tests on a bare hold drive closing, painting, ending and the time limit directly, and
 * check which steps run and what listeners hear.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { WalletsApi } from '../../../feature/wallets/data/wallets_api';
import { AppLogger } from '../../logger/app_logger';
import type { HttpResponse } from '../http/http_types';
import type { Interceptor } from '../http/interceptor';
import { next } from '../http/interceptor';
import { defineOperation, RestClient, Result } from '../rest/rest_client';
import { FakeAuthActions } from '../testing/fakes';
import { buildTestRoad, type TestRoad } from '../testing/test_road';
import { FirstFrameHold } from './first_frame_hold';

let demo: DemoServer;

beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
// One server serves all the tests, so the fault set on an address and the count of requests to it
// must not carry over from one test to the next.
beforeEach(() => demo.reset());

/** A read and a payment on the demo's health address: neither is drawn by a first screen. */
class Probes extends RestClient {
  static readonly read = defineOperation({
    method: 'GET',
    path: '/health',
    movesMoney: false,
    result: Result.json((json) => json),
  });
  /**
   * Same method and address as the read, so the money flag alone decides that this answer is not
   * held.
   */
  static readonly pay = defineOperation({
    method: 'GET',
    path: '/health',
    movesMoney: true,
    result: Result.json((json) => json),
  });
  read(): Promise<unknown> {
    return this.send(Probes.read);
  }
  pay(): Promise<unknown> {
    return this.send(Probes.pay, { intentKey: undefined });
  }
}

/** The app's chain with a probe in front of everything, which sees each answer as it comes back. */
function road() {
  const made: TestRoad = buildTestRoad({ baseUrls: [demo.url] });
  made.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
  const arrived: string[] = [];
  const probe: Interceptor = {
    onResponse(response: HttpResponse) {
      arrived.push(response.requestOptions.path);
      return next(response);
    },
    onError(failure) {
      arrived.push(failure.requestOptions.path);
      return next(failure);
    },
  };
  // The probe has to stand ahead of the hold: placed behind it, it would record a held answer only
  // after the opening, and the tests could not tell "arrived" from "handled".
  made.client.interceptors.unshift(probe);
  return {
    hold: made.firstFrameHold,
    arrived,
    probes: new Probes(made.client, demo.url),
    wallets: new WalletsApi(made.client, demo.url),
  };
}

/** Settles a promise into what it came to, so a test can tell a pending one apart. */
function watch<T>(promise: Promise<T>) {
  // A separate flag is needed because a promise may resolve to undefined, which would look the
  // same as a pending one.
  const seen: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(seen, { value, done: true }),
    (error: unknown) => Object.assign(seen, { error, done: true }),
  );
  return seen;
}

describe("a new session's answers wait for its first screen", () => {
  it('an answer that arrives while held is handled only once the screen is painted; the request left at once', async () => {
    const { hold, arrived, probes } = road();
    hold.close();
    const read = watch(probes.read());
    // Waiting for the arrival first gives the next check its meaning: before it, an unfinished
    // read could just mean that the server had not answered yet.
    await vi.waitFor(() => expect(arrived).toEqual(['/health']));
    expect(demo.requestsTo('/health')).toHaveLength(1);
    expect(read.done).toBe(false);
    hold.open();
    await vi.waitFor(() => expect(read.done).toBe(true));
    expect(read.value).toEqual({ status: 'ok' });
  });

  it('a failure is held the same way', async () => {
    const { hold, arrived, probes } = road();
    demo.fault('/health', { status: 500, body: { error: 'DOWN' } });
    hold.close();
    const read = watch(probes.read());
    await vi.waitFor(() => expect(arrived.length).toBeGreaterThan(0));
    expect(read.done).toBe(false);
    hold.open();
    await vi.waitFor(() => expect(read.done).toBe(true));
    expect(read.error).toBeDefined();
  });

  it.each([
    [
      'the wallet list, which the first screen draws',
      (made: ReturnType<typeof road>) => made.wallets.fetchAccountList(),
    ],
    ['a money operation', (made: ReturnType<typeof road>) => made.probes.pay()],
  ])('%s goes on at once', async (_what, call) => {
    const made = road();
    made.hold.close();
    await expect(call(made)).resolves.toBeDefined();
    // Still closed, so the answer came through past the hold and not because the hold had opened.
    expect(made.hold.isClosed).toBe(true);
  });

  it('opens when the last view of the first screen says it is painted, or at its limit without any', async () => {
    const { hold } = road();
    hold.close();
    const scopes = hold.waitFor();
    const wallets = hold.waitFor();
    scopes();
    // Two views wait, and the first call brings the count from 2 to 1. This repeat is ignored; if
    // it counted, the hold would open with the wallets view still unpainted.
    scopes();
    expect(hold.isClosed).toBe(true);
    wallets();
    expect(hold.isClosed).toBe(false);

    // No view registers here, so the 30 ms timer is the only thing that can open this hold.
    const limited = new FirstFrameHold(30);
    limited.close();
    expect(limited.isClosed).toBe(true);
    await vi.waitFor(() => expect(limited.isClosed).toBe(false));
  });
});

describe("the session's start steps that wait for its first screen", () => {
  // Each row gives whether the hold is closed first, how it is released and which steps should
  // have run. Calling `waitFor()()` registers a view and reports it painted at once, so the count
  // goes 0, 1, 0 and the hold opens. `end` empties the list of steps before opening, hence the
  // empty result.
  it.each([
    ['nothing is held', false, (_hold: FirstFrameHold) => {}, ['a', 'b']],
    ['the last view is painted', true, (hold: FirstFrameHold) => hold.waitFor()(), ['a', 'b']],
    ['the session ends first', true, (hold: FirstFrameHold) => hold.end(), []],
  ])('run in their order once %s', (_when, held, release, ran) => {
    const hold = new FirstFrameHold();
    if (held) hold.close();
    const steps: string[] = [];
    hold.afterFirstScreen(() => steps.push('a'));
    // Held, a failing step keeps the next from none (at once, its caller hears of it).
    if (held)
      hold.afterFirstScreen(() => {
        throw new Error('one feature failing');
      });
    hold.afterFirstScreen(() => steps.push('b'));
    if (held) expect(steps).toEqual([]);
    // The spy must be in place before the release, since the steps run, and a failure is logged,
    // synchronously inside it.
    const logged = vi.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    release(hold);
    expect(steps).toEqual(ran);
    // The failing step is logged when it ran; a dropped one is not.
    expect(logged.mock.calls.map(([message]) => message)).toEqual(
      ran.length > 0 && held ? [expect.stringContaining('one feature failing')] : [],
    );
    logged.mockRestore();
    expect(hold.isClosed).toBe(false);
    // None runs twice, and a later session's hold holds none of the ended one's.
    hold.close();
    // The steps were taken off the list at the first release, so a second round of closing and
    // opening finds nothing to run.
    hold.open();
    expect(steps).toEqual(ran);
  });

  it('run at the limit when the first screen never says it is painted', async () => {
    const hold = new FirstFrameHold(30);
    hold.close();
    // The returned function is dropped, so the count stays at 1; the limit opens the hold whatever
    // the count is.
    hold.waitFor();
    let ran = false;
    hold.afterFirstScreen(() => {
      ran = true;
    });
    await vi.waitFor(() => expect(ran).toBe(true));
  });
});

describe("the hold's listeners", () => {
  it('hear each close and each opening, whichever way it opens; none after they leave', () => {
    const hold = new FirstFrameHold();
    const heard: boolean[] = [];
    // Reads the state at the moment of the call, which works because the hold changes its state
    // before it notifies.
    const leave = hold.subscribe(() => heard.push(hold.isClosed));
    hold.close();
    // A second close in the same session changes nothing.
    hold.close();
    hold.waitFor()();
    hold.close();
    hold.end();
    // Opened already: nothing to tell.
    hold.open();
    // In order: the first close, the painted view, the close after it, and the end of the session.
    // The repeated close and the last open add no entry.
    expect(heard).toEqual([true, false, true, false]);
    leave();
    hold.close();
    expect(heard).toHaveLength(4);
  });
});
