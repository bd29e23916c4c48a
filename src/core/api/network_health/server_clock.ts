import type { HttpClientFailure, HttpResponse } from '../http/http_types';
import { type Interceptor, type InterceptorStep, next } from '../http/interceptor';

/**
 * The back end's clock as its answers show it (their "Date" header): how far it is ahead of this
 * device's, so that a time of the device can be told in the server's terms (an order's "createdAt"
 * against the moment a money request left). The header counts whole seconds, so the offset is
 * good to about a second plus the answer's way back.
 */
export class ServerClock {
  static readonly instance = new ServerClock();

  private offset: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds the server's clock is ahead of this device's; none before its first answer. */
  get offsetMs(): number | undefined {
    return this.offset;
  }

  /** Now by the server's clock, in epoch milliseconds; none before its first answer. */
  serverNow(): number | undefined {
    return this.offset === undefined ? undefined : this.now() + this.offset;
  }

  /** An answer's "Date" header, read as it arrives; one that does not read is passed over. */
  observe(dateHeader: string | undefined): void {
    if (!dateHeader) return;
    const sent = Date.parse(dateHeader);
    if (Number.isNaN(sent)) return;
    // The header's second began up to a second before the server wrote it: take its middle.
    this.offset = sent + 500 - this.now();
  }

  /** Forgets the offset (tests). */
  reset(): void {
    this.offset = undefined;
  }
}

/** Reads the "Date" header of every answer, a refusal's too, into the server's clock. */
export class ServerClockInterceptor implements Interceptor {
  constructor(private readonly clock: ServerClock = ServerClock.instance) {}

  onResponse(response: HttpResponse): InterceptorStep<HttpResponse> {
    this.clock.observe(response.headers.date);
    return next(response);
  }

  onError(failure: HttpClientFailure): InterceptorStep<HttpClientFailure> {
    if (failure.response) this.clock.observe(failure.response.headers.date);
    return next(failure);
  }
}
