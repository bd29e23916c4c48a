/**
 * Where the captcha replay plugs into a state holder: each request made for an event goes through
 * `track`, which keeps the event when the request is refused with a captcha, so the action can be
 * sent again once the captcha is solved; `close` drops what it kept.
 */
export interface RetryRecorder<E> {
  track<T>(event: E, request: Promise<T>): Promise<T>;
  close(): void;
}

/** No replay: requests pass unchanged. */
export function noRetry<E>(): RetryRecorder<E> {
  return { track: (_event, request) => request, close: () => {} };
}
