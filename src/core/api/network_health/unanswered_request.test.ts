/*
 * Plays a form's failed request against a real `BackEndReachability`: the failure is handed to
 * `failed`, the back end goes and returns, and the `again` spy shows what was asked once more.
 * Each test makes its own reachability object, so listeners of one test do not hear another's
 * return.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api_exception';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { BackEndReachability } from './back_end_reachability';
import { UnansweredRequest } from './unanswered_request';

const options = () =>
  new RequestOptions({ method: 'POST', baseUrl: 'https://api.test', path: '/lk/v1/x' }, defaultBaseOptions());
/**
 * With a status the failure carries a response, so it is a refusal; without one the `response` key
 * is left out and no answer came.
 */
const failure = (kind: HttpFailureKind, status?: number) =>
  new ApiException(
    new HttpClientFailure({
      requestOptions: options(),
      kind,
      ...(status ? { response: new HttpResponse(options(), status, 'Refused', {}, '{"error":"no"}') } : {}),
    }),
  );

/** The back end gone, then back. */
function cutAndReturn(reachability: BackEndReachability): void {
  // The order matters: an answer is a return only after the back end was marked unreachable.
  reachability.unreachable();
  reachability.answered();
}

describe('UnansweredRequest', () => {
  // The last column lists the requests expected to be repeated; it is empty for the 400, because
  // an answer did come.
  it.each([
    ['no connection', failure(HttpFailureKind.connectionError), ['limits']],
    ['no answer in time', failure(HttpFailureKind.connectionTimeout), ['limits']],
    ['a refusal', failure(HttpFailureKind.badResponse, 400), []],
  ])('after %s, the return asks again: %j', (_name, error, asked) => {
    const reachability = new BackEndReachability();
    const again = vi.fn();
    const waiting = new UnansweredRequest<string>(again, reachability);
    waiting.failed('limits', error);
    cutAndReturn(reachability);
    expect(again.mock.calls.map(([request]) => request)).toEqual(asked);
  });

  it('asks nothing once the holder asked anew or closed', () => {
    const reachability = new BackEndReachability();
    const again = vi.fn();
    const cleared = new UnansweredRequest<number>(again, reachability);
    cleared.failed(1, failure(HttpFailureKind.connectionError));
    // `clear` drops the request but keeps listening, so the return finds nothing to ask.
    cleared.clear();
    const closed = new UnansweredRequest<number>(again, reachability);
    closed.failed(2, failure(HttpFailureKind.connectionError));
    // `close` works from the other side: the request is still held, but the listener is gone.
    closed.close();
    cutAndReturn(reachability);
    expect(again).not.toHaveBeenCalled();
  });

  it('without its own listener waits for the holder to ask', () => {
    const reachability = new BackEndReachability();
    const again = vi.fn();
    // With null no listener is registered, so the return passes unnoticed until `askAgain` is
    // called.
    const waiting = new UnansweredRequest<string>(again, null);
    waiting.failed('slots', failure(HttpFailureKind.connectionError));
    cutAndReturn(reachability);
    expect(again).not.toHaveBeenCalled();
    // True means that a request was waiting. It is not dropped by this call; only `clear` does
    // that.
    expect(waiting.askAgain()).toBe(true);
    expect(again).toHaveBeenCalledWith('slots');
  });
});
