// A money operation built on the shared debit flow, over the demo back end's sample debit route:
// what the flows of the money features look like, for the tests and the browser checks.
import type { HttpClient } from '@/core/api/http/http_client';
import { type JsonObject, readObject, reqString } from '@/core/api/models/json_read';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { PasskeyPlatformService } from '@/platform/passkey_platform_service';
import type { AbstractDebitBlocOptions, DebitIntentDraft } from '../abstract_debit_bloc';
import { AbstractDebitBloc } from '../abstract_debit_bloc';
import {
  ConfirmableDebitBloc,
  type DebitMixin,
  PasskeyStepUpDebitMixin,
  TwoFaGuardDebitMixin,
} from '../confirmable_debit_bloc';
import { ApiDebitRepository, type StepUpRequestAdapter } from '../debit_repository';
import { StepUpDebitRepository } from '../step_up_debit_repository';
import type { TwoFaCheckable } from '../two_fa_checkable';

/** The sample operation's money kind (tests and the gallery). */
export const sampleDebitKind = 'sampleDebit';

export class SampleDebitRequest {
  constructor(
    readonly accountID: string,
    readonly amount: string,
    readonly code: string | undefined,
    readonly passkeyAssertion?: JsonObject,
  ) {}

  toJson(): JsonObject {
    return {
      accountID: this.accountID,
      amount: this.amount,
      code: this.code ?? null,
      passkeyAssertion: this.passkeyAssertion ?? null,
    };
  }
}

export class SampleDebitResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): SampleDebitResponse {
    return new SampleDebitResponse(reqString(readObject(json), 'orderID'));
  }
}

/** The operation's REST client: a debit is declared `movesMoney`, so it is never sent twice. */
export class SampleDebitApi extends RestClient {
  static readonly debit = defineOperation({
    method: 'POST',
    path: '/lk/v1/demo/debit',
    result: Result.json(SampleDebitResponse.fromJson),
    movesMoney: true,
  });

  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  debit(request: SampleDebitRequest, intentKey: IntentKeySource | undefined): Promise<SampleDebitResponse> {
    return this.send(SampleDebitApi.debit, { intentKey, body: request.toJson() });
  }
}

export class SampleDebitRepository extends ApiDebitRepository<SampleDebitRequest, SampleDebitResponse> {
  constructor(
    api: ApiHandler,
    private readonly client: SampleDebitApi,
  ) {
    super(api);
  }

  executeDebit(
    request: SampleDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SampleDebitResponse> {
    return this.client.debit(request, intentKey);
  }
}

export const SampleStepUpRequestAdapter: StepUpRequestAdapter<SampleDebitRequest> = Object.freeze({
  withPasskeyAssertion: (request: SampleDebitRequest, assertion: JsonObject) =>
    new SampleDebitRequest(request.accountID, request.amount, undefined, { ...assertion }),
});

/** The sample's action as the journal keeps it. */
export function sampleIntent(data: SampleDebitEventData): DebitIntentDraft {
  return {
    kind: sampleDebitKind,
    amount: data.amount,
    currencyId: 1000,
    source: data.accountID,
    target: 'demo',
    pattern: { types: ['unsupported'], accountId: data.accountID, amount: data.amount },
  };
}

/** What the form sends: the wallet, the amount and whether the user gets the two-factor step. */
export class SampleDebitEventData implements TwoFaCheckable {
  constructor(
    readonly accountID: string,
    readonly amount: string,
    readonly shouldShow2fa: boolean,
  ) {}
}

/** A host built on the confirmable flow; the mixin decides how the two-factor step is taken. */
export class SampleConfirmDebitBloc extends ConfirmableDebitBloc<
  SampleDebitEventData,
  SampleDebitEventData,
  SampleDebitRequest,
  SampleDebitResponse
> {
  constructor(
    repository: SampleDebitRepository | StepUpDebitRepository<SampleDebitRequest, SampleDebitResponse>,
    options: AbstractDebitBlocOptions,
    mixin: DebitMixin = PasskeyStepUpDebitMixin,
  ) {
    super(repository, { ...options, mixin });
  }

  protected createInprogressData(data: SampleDebitEventData): SampleDebitEventData {
    return data;
  }

  /** Journalled wherever a journal is registered; the demo lists no order of it in the history. */
  protected override intentOf(data: SampleDebitEventData): DebitIntentDraft {
    return sampleIntent(data);
  }

  protected createCheckBalanceRequest(data: SampleDebitEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: SampleDebitEventData): SampleDebitRequest {
    return new SampleDebitRequest(data.accountID, data.amount, this.firstAttemptCode(data));
  }

  protected createDebitRequestWithCode(data: SampleDebitEventData, code: string): SampleDebitRequest {
    return new SampleDebitRequest(data.accountID, data.amount, code);
  }

  protected getOrderId(result: SampleDebitResponse): string {
    return result.orderID;
  }
}

/** A host without the code: the plain flow alone (as the QR payment runs it). */
export class SamplePlainDebitBloc extends AbstractDebitBloc<
  SampleDebitEventData,
  SampleDebitEventData,
  SampleDebitRequest,
  SampleDebitResponse
> {
  constructor(repository: SampleDebitRepository, options: AbstractDebitBlocOptions) {
    super(repository, options);
  }

  protected createInprogressData(data: SampleDebitEventData): SampleDebitEventData {
    return data;
  }

  protected createCheckBalanceRequest(data: SampleDebitEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: SampleDebitEventData): SampleDebitRequest {
    return new SampleDebitRequest(data.accountID, data.amount, undefined);
  }

  protected getOrderId(result: SampleDebitResponse): string {
    return result.orderID;
  }
}

/** The step-up wrapper as a screen builds it, over the operation's own repository. */
export function sampleStepUpRepository(
  repository: SampleDebitRepository,
  passkey: PasskeyPlatformService,
): StepUpDebitRepository<SampleDebitRequest, SampleDebitResponse> {
  return new StepUpDebitRepository(repository, passkey, SampleStepUpRequestAdapter);
}

export { PasskeyStepUpDebitMixin, TwoFaGuardDebitMixin };
