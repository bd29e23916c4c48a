/*
 * Provides in-memory versions of the gateway top-up's tariff, requisites and appeal services, with
 * no network behind them. The outcome is picked through constructor arguments and the public
 * `offline` counter, and what was sent can be read back from public arrays. A request kept back by
 * `offline` is not recorded, while one that fails or loses its answer is, so a test can tell
 * "never left" from "left and went wrong".
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { UnreadableAnswerError } from '@/core/api/errors/unreadable_answer';
import { HttpResponse, RequestOptions } from '@/core/api/http/http_types';
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import type { JsonObject } from '@/core/api/models/json_read';
import { unsentMoneyRequest } from '@/core/api/testing/unsent_request';
import type { IAppealRepository } from '@/feature/appeal/domain/appeal_repository';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import {
  CardPaymentGatewayData,
  type IPaymentGatewayRepository,
  type PaymentGatewayData,
  type PaymentRequisitesRequest,
} from '../domain/payment_gateway';

/** A tariff that answers at once (the gallery and the component tests). */
export class FakeGatewayTariff implements ITariff {
  /**
   * The limits are strings and the multiplier a number, as the entity has them. A test that needs
   * other limits passes a whole tariff, which replaces this one.
   */
  constructor(
    private readonly tariff: TariffEntity = {
      comissionMultiply: 0.015,
      minAmount: '1000',
      maxAmount: '100000',
    },
  ) {}

  /**
   * City, country, currency and extras are ignored: whatever is asked, the same object comes back.
   */
  async getTariff(
    _city: number,
    _country: number,
    _currency: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    return this.tariff;
  }
}

/** A money request's answer that came cut off: its outcome is unknown. */
export function lostAnswerOf(path: string): UnreadableAnswerError {
  const options = new RequestOptions(
    { method: 'POST', baseUrl: 'https://api.test', path, extra: { movesMoney: true } },
    defaultBaseOptions(),
  );
  // Marks the request as having left the client, which sets this error apart from
  // `unsentMoneyRequest`: here the server may have acted on it.
  options.handedToTransport = true;
  // Status and content type look like a success, but the body stops inside its first key, so it
  // cannot be parsed as JSON. The SyntaxError below matches that.
  const answer = new HttpResponse(options, 200, 'OK', { 'content-type': 'application/json' }, '{"order');
  return new UnreadableAnswerError(answer, new SyntaxError('Unexpected end of JSON input'));
}

/** Requisites that arrive, fail, get lost, or never come; confirmations recorded. */
export class FakeGatewayRepository implements IPaymentGatewayRepository {
  /**
   * The bodies in call order, as `toJson` gave them at the time of the call.
   */
  readonly requests: JsonObject[] = [];
  readonly confirmed: string[] = [];
  /** How many requests (of either kind) still find no connection; each is kept back, not sent. */
  offline = 0;

  constructor(
    private readonly answer: 'loaded' | 'failed' | 'lost' | 'waiting' = 'loaded',
    private readonly data: PaymentGatewayData = new CardPaymentGatewayData(
      '2200701234567890',
      'IVAN PETROV',
      'FIC-7001',
    ),
  ) {}

  getRequisites(request: PaymentRequisitesRequest): Promise<PaymentGatewayData> {
    // The counter is shared with `confirm`. With `offline` at 1 the first call of either kind is
    // rejected and brings it to 0, and the next one goes through.
    if (this.offline > 0) {
      this.offline -= 1;
      return Promise.reject(unsentMoneyRequest('/lk/v1/invoice/fiat/p2p'));
    }
    // Recorded before the outcome is chosen, so failed, lost and waiting requests count as sent
    // too.
    this.requests.push(request.toJson());
    if (this.answer === 'failed') return Promise.reject(new Error('No requisites'));
    if (this.answer === 'lost') return Promise.reject(lostAnswerOf('/lk/v1/invoice/fiat/p2p'));
    // Never settles, which holds the caller in its progress state for as long as the test looks at
    // it.
    if (this.answer === 'waiting') return new Promise(() => {});
    return Promise.resolve(this.data);
  }

  /**
   * The chosen `answer` plays no part here: once `offline` is used up, a confirmation succeeds,
   * even in a repository whose requisites fail.
   */
  async confirm(orderId: string): Promise<void> {
    if (this.offline > 0) {
      this.offline -= 1;
      throw unsentMoneyRequest('/lk/v1/invoice/fiat/p2p/confirm');
    }
    this.confirmed.push(orderId);
  }
}

/** Appeals recorded; each answer is the next of `outcomes` (success once they run out). */
export class FakeAppealRepository implements IAppealRepository {
  readonly sent: { amount: string; files: string[]; message: string; orderId: string; type: string }[] = [];

  /**
   * The list is used up from the front, so the array passed in gets shorter with each appeal. With
   * ['fail'] the first appeal is refused and the second succeeds, because `shift` on an empty
   * array gives undefined.
   */
  constructor(private readonly outcomes: ('ok' | 'fail')[] = []) {}

  async appealConfirm(
    amount: string,
    files: readonly PlatformFile[],
    message: string,
    orderId: string,
    type: string,
  ): Promise<void> {
    // Recorded before the outcome, so a refused appeal is listed as well. Files are kept by name
    // alone, which makes them easy to compare.
    this.sent.push({ amount, files: files.map((file) => file.name), message, orderId, type });
    if (this.outcomes.shift() === 'fail') throw new Error('Refused');
  }
}
