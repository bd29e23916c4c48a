/*
 * Decides whether a user may start an SBP-QR top-up, starts the order and then watches it until it
 * ends. Access checks turn failures into decision values, while a failed start is thrown, as a
 * typed error where the server's text is recognised. A successful limits read is kept per
 * currency, so the fetch that follows it needs no second request. Watching combines a slow poll of
 * the server with a quick local countdown; both write to one subject, and an instance holds one
 * such watch at a time.
 */
import { BehaviorSubject, interval, type Observable, Subscription } from 'rxjs';
import { HttpClientFailure } from '@/core/api/http/http_types';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { BeforeMoneyRequest } from '@/core/api/rest/idempotency';
import { debugPrint } from '@/core/util/debug_print';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
} from '@/shared/models/sbp_qr_tessarova_access';
import {
  SbpQrTessarovaCreateInvoiceEmptyEmailError,
  SbpQrTessarovaCreateInvoiceKycRequired,
  SbpQrTessarovaCreateInvoiceNotAvailable,
  SbpQrTessarovaCreateInvoiceProviderError,
  SbpQrTessarovaProfileClarificationRequiredExceptionEntity,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaFlowContextEntity } from '../domain/sbp_qr_tessarova_limits';
import {
  type SbpQrTessarovaInvoiceEntity,
  SbpQrTessarovaOrderDetailsEntity,
  SbpQrTessarovaStatus,
} from '../domain/sbp_qr_tessarova_order';
import type {
  ISbpQrTessarovaRepository,
  SbpQrTessarovaCreateInvoiceInput,
} from '../domain/sbp_qr_tessarova_repository';
import type { SbpQrTessarovaApi } from './sbp_qr_tessarova_api';
import { SbpQrTessarovaMapper } from './sbp_qr_tessarova_mapper';

/**
 * `interval` waits a full period before its first run, so the first poll comes 5 seconds after the
 * stream opens and about five countdown ticks fall into each poll period.
 */
export const sbpQrPollPeriodMs = 5_000;
export const sbpQrTickPeriodMs = 1_000;

const isFinal = (status: SbpQrTessarovaStatus) => status !== SbpQrTessarovaStatus.pending;

export class SbpQrTessarovaRepositoryImpl implements ISbpQrTessarovaRepository {
  /**
   * Contexts by currency id, stored by `resolveAccess` and handed out once by `fetchFlowContext`.
   */
  private readonly flowContexts = new Map<number, SbpQrTessarovaFlowContextEntity>();
  private timers: Subscription | undefined;
  private order: BehaviorSubject<SbpQrTessarovaOrderDetailsEntity> | undefined;

  constructor(
    private readonly api: SbpQrTessarovaApi,
    private readonly details: Pick<ApiHandler, 'getSbpQrDetails'>,
  ) {}

  /** Any failure on the way (transport, server error, a malformed answer) is the error decision. */
  async resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision> {
    try {
      const status = SbpQrTessarovaMapper.fromLockStatusResponse(await this.api.getSbpQrLockStatus());
      return SbpQrTessarovaMapper.mapMenuAccessByLockStatus(status);
    } catch (error) {
      debugPrint(`[SbpQrTessarovaRepositoryImpl] lock status unavailable: ${String(error)}`);
      return SbpQrTessarovaAccessDecision.error;
    }
  }

  /**
   * Reading the limits is itself the access check: success means allowed, and the server's KYC
   * refusal becomes its own decision. Every other failure is the error decision, so callers get a
   * value and not a rejection.
   */
  async resolveAccess(currencyId: number): Promise<SbpQrTessarovaAccessDecision> {
    try {
      const context = await this.fetchFlowContextFromApi(currencyId);
      this.flowContexts.set(currencyId, context);
      return context.accessDecision;
    } catch (error) {
      if (error instanceof HttpClientFailure && SbpQrTessarovaMapper.isKycLevelRequiredError(error))
        return new SbpQrTessarovaAccessDecision(SbpQrTessarovaAccessDecisionType.kycRequired);
      return SbpQrTessarovaAccessDecision.error;
    }
  }

  async fetchFlowContext(currencyId: number): Promise<SbpQrTessarovaFlowContextEntity> {
    const kept = this.flowContexts.get(currencyId);
    if (kept) {
      // Removing the entry makes it single-use: after `resolveAccess(1000)` the first
      // `fetchFlowContext(1000)` sends nothing, the second asks the server again.
      this.flowContexts.delete(currencyId);
      return kept;
    }
    return this.fetchFlowContextFromApi(currencyId);
  }

  private async fetchFlowContextFromApi(currencyId: number): Promise<SbpQrTessarovaFlowContextEntity> {
    const limits = SbpQrTessarovaMapper.fromLimitsResponse(await this.api.getSbpQrLimits(currencyId));
    return new SbpQrTessarovaFlowContextEntity(limits, SbpQrTessarovaAccessDecision.allowed);
  }

  /**
   * Checks run from access to lock to start, and the deposit request goes out only when none of
   * them has thrown. An error decision is not thrown on here; the lock read that follows still has
   * to succeed.
   */
  async createInvoice(
    input: SbpQrTessarovaCreateInvoiceInput,
    beforeSend: BeforeMoneyRequest,
  ): Promise<SbpQrTessarovaInvoiceEntity> {
    const decision = await this.resolveAccess(input.currencyId);
    if (decision.type === SbpQrTessarovaAccessDecisionType.kycRequired)
      throw new SbpQrTessarovaCreateInvoiceKycRequired();
    if (decision.type === SbpQrTessarovaAccessDecisionType.blocked)
      throw new SbpQrTessarovaCreateInvoiceNotAvailable();
    try {
      const lock = SbpQrTessarovaMapper.fromLockStatusResponse(await this.api.getSbpQrLockStatus());
      // Thrown inside the `try`, yet it arrives unchanged, because `classifyStartFailure` returns
      // whatever is not an `HttpClientFailure` as it is.
      if (lock.isLocked) throw new SbpQrTessarovaCreateInvoiceNotAvailable();
      // Awaited after the checks and before the send, so a refused start never asks for a key, and
      // a rejection here prevents the deposit request.
      const intentKey = await beforeSend();
      const response = await this.api.startSbpQrDeposit(
        SbpQrTessarovaMapper.toStartRequest(input),
        intentKey,
      );
      return SbpQrTessarovaMapper.fromStartResponse(response);
    } catch (error) {
      throw classifyStartFailure(error);
    }
  }

  async fetchOrderDetails(orderId: string): Promise<SbpQrTessarovaOrderDetailsEntity> {
    return SbpQrTessarovaMapper.fromOrderDetailsResponse(await this.details.getSbpQrDetails(orderId));
  }

  /**
   * Emits a pending placeholder at once, then a record per tick and per successful poll. A final
   * status stops the timers but does not complete the stream; only `close` does that.
   */
  streamOrderDetails(expiresAt: Date, orderId: string): Observable<SbpQrTessarovaOrderDetailsEntity> {
    // Opening a new watch completes the previous one, so its subscribers hear no more.
    this.close();
    // Shared by both timers: a poll that returns a later expiry prolongs the countdown from the
    // next tick on.
    let expiry = expiresAt;
    const now = new Date();
    const subject = new BehaviorSubject(
      new SbpQrTessarovaOrderDetailsEntity(
        '',
        0,
        0,
        0,
        '',
        now,
        SbpQrTessarovaStatus.pending,
        1000,
        expiry,
        undefined,
        undefined,
      ),
    );
    const timers = new Subscription();
    const stop = () => timers.unsubscribe();
    const put = (record: SbpQrTessarovaOrderDetailsEntity) => {
      // A poll answer that arrives after `close` is dropped.
      if (!subject.closed && !subject.isStopped) subject.next(record);
    };
    timers.add(
      interval(sbpQrPollPeriodMs).subscribe(() => {
        this.fetchOrderDetails(orderId).then(
          (answer) => {
            if (answer.qrExpiresAt) expiry = answer.qrExpiresAt;
            // Only a pending answer can be turned into expired; a success read after the expiry
            // stays a success. An expiry equal to the current time already counts as past, as it
            // does in the tick.
            const status =
              answer.status === SbpQrTessarovaStatus.pending && expiry.getTime() <= Date.now()
                ? SbpQrTessarovaStatus.expired
                : answer.status;
            put(answer.copyWith(expiry, status));
            if (isFinal(status)) stop();
          },
          // A failed read puts nothing; the next run reads again.
          (error: unknown) => debugPrint(`[SbpQrTessarovaRepositoryImpl] poll failed: ${String(error)}`),
        );
      }),
    );
    timers.add(
      interval(sbpQrTickPeriodMs).subscribe(() => {
        const current = subject.value;
        if (expiry.getTime() > Date.now()) {
          // Same data and status with the current expiry, sent again so that subscribers can
          // redraw the remaining time each second.
          put(current.copyWith(expiry));
          return;
        }
        stop();
        put(current.copyWith(expiry, SbpQrTessarovaStatus.expired));
      }),
    );
    this.timers = timers;
    this.order = subject;
    return subject.asObservable();
  }

  /**
   * Timers stop before the subject completes. Clearing both fields makes a repeated call do
   * nothing.
   */
  close(): void {
    this.timers?.unsubscribe();
    this.order?.complete();
    this.timers = undefined;
    this.order = undefined;
  }
}

/** A refused start by the server's text, in this order; what matches nothing passes through. */
export function classifyStartFailure(error: unknown): unknown {
  if (!(error instanceof HttpClientFailure)) return error;
  if (SbpQrTessarovaMapper.isUserBlockedError(error)) return new SbpQrTessarovaCreateInvoiceNotAvailable();
  if (SbpQrTessarovaMapper.isEmptyEmailError(error)) return new SbpQrTessarovaCreateInvoiceEmptyEmailError();
  if (SbpQrTessarovaMapper.isProfileClarificationRequiredError(error))
    return SbpQrTessarovaProfileClarificationRequiredExceptionEntity.instance;
  const kind = SbpQrTessarovaMapper.providerErrorKind(error);
  return kind ? new SbpQrTessarovaCreateInvoiceProviderError(kind) : error;
}
