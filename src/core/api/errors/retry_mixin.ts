import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';

/** The server refused the request with a picture challenge (status 429). */
export function isCaptchaRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.exceptionType === ApiExceptionType.CAPTCHA;
}

/** What the mixin needs of its host: a state holder that takes events (a `Bloc` satisfies it). */
export interface RetryHost<E> {
  add(event: E): void;
  readonly isClosed: boolean;
}

interface RetryRecord {
  readonly owner: RetryMixin<unknown>;
  readonly event: unknown;
}

/**
 * Sends an action refused by a captcha again once the user has solved it. There is one record for
 * the whole process: the host and the event whose request was answered with a challenge (status
 * 429). A solved captcha (`make`) adds that event to that host once; any other host's events never
 * touch the record, so a replay can only repeat the refused action.
 *
 * ```ts
 * class SignInBloc extends Bloc<SignInEvent, SignInState> {
 *   private readonly retry = new RetryMixin<SignInEvent>(this);
 *
 *   private async onSubmit(event: SignInSubmitEvent, emit: Emitter<SignInState>) {
 *     try {
 *       const answer = await this.retry.track(event, this.repository.signIn(event.request));
 *       …
 *     } catch (error) { … }   // the failure still reaches the handler, captcha or not
 *   }
 *
 *   override async close() {
 *     this.retry.close();
 *     await super.close();
 *   }
 * }
 * ```
 */
export class RetryMixin<E> {
  private static record: RetryRecord | undefined;

  constructor(private readonly host: RetryHost<E>) {}

  /**
   * Awaits the host's request for `event`; when it fails with a captcha challenge the event is kept
   * for a replay. The outcome is passed on unchanged.
   */
  async track<T>(event: E, request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (error) {
      this.noteFailure(event, error);
      throw error;
    }
  }

  /**
   * For hosts that receive a failure rather than a rejected promise: keeps `event` for a replay when
   * `error` is a captcha challenge. Answers whether it did.
   */
  noteFailure(event: E, error: unknown): boolean {
    if (!isCaptchaRefusal(error)) return false;
    RetryMixin.record = { owner: this as RetryMixin<unknown>, event };
    return true;
  }

  /** Drops the record when it is this host's; call from the host's `close`. */
  close(): void {
    if (RetryMixin.record?.owner === this) RetryMixin.record = undefined;
  }

  /** After a solved captcha: the refused event goes to its host again, once. */
  static make(): void {
    const record = RetryMixin.record;
    RetryMixin.record = undefined;
    if (!record || record.owner.host.isClosed) return;
    record.owner.host.add(record.event);
  }

  /** Whether an action waits for a solved captcha (for diagnostics and tests). */
  static get hasPending(): boolean {
    return RetryMixin.record !== undefined;
  }

  /** Forgets the record (tests). */
  static reset(): void {
    RetryMixin.record = undefined;
  }
}
