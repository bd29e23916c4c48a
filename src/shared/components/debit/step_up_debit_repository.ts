import { ApiException } from '@/core/api/errors/api_exception';
import { isJsonObject } from '@/core/api/models/json_read';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { PasskeyPlatformService } from '@/platform/passkey_platform_service';
import type { IDebitRepository, StepUpRequestAdapter } from './debit_repository';
import { StepUpConfirmationRequiredException } from './step_up_confirmation_required_exception';
import { StepUpRequiredPayload } from './step_up_required_payload';

/** The step-up payload of a failure: a 406 answer whose body is a JSON object; none for anything else. */
export function stepUpPayloadOf(error: unknown): StepUpRequiredPayload | undefined {
  if (!(error instanceof ApiException) || error.statusCode !== 406) return undefined;
  const body = error.response?.data;
  if (!isJsonObject(body)) return undefined;
  return StepUpRequiredPayload.fromJson({ ...body });
}

/**
 * Wraps an operation's repository with the passkey step-up: a 406 step-up answer that offers a
 * passkey gets one assertion from the platform and one repeated request carrying it. When that is
 * not possible, or the repeat is answered with a step-up again, `StepUpConfirmationRequiredException`
 * asks the flow for the code. There is no third attempt.
 */
export class StepUpDebitRepository<R, T> implements IDebitRepository<R, T> {
  constructor(
    private readonly repository: IDebitRepository<R, T>,
    private readonly passkeyService: PasskeyPlatformService,
    private readonly adapter: StepUpRequestAdapter<R>,
  ) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.repository.checkBalance(request);
  }

  /** The repeat with the assertion is another body of the same intent: the key source gives it its own key. */
  async executeDebit(request: R, intentKey: IntentKeySource | undefined): Promise<T> {
    let payload: StepUpRequiredPayload | undefined;
    try {
      return await this.repository.executeDebit(request, intentKey);
    } catch (error) {
      payload = stepUpPayloadOf(error);
      if (!payload) throw error;
    }
    const options = payload.passkeyOptions;
    if (!payload.passkeyEnable || !options) throw StepUpConfirmationRequiredException.instance;

    let assertion: Record<string, unknown> | undefined;
    try {
      assertion = await this.passkeyService.authenticate(options);
    } catch {
      // The service promises not to throw; a broken one counts as no assertion.
      assertion = undefined;
    }
    if (!assertion) throw StepUpConfirmationRequiredException.instance;

    try {
      return await this.repository.executeDebit(
        this.adapter.withPasskeyAssertion(request, assertion),
        intentKey,
      );
    } catch (error) {
      // Only a new step-up answer means "confirm with the code"; any other failure is the debit's own.
      if (stepUpPayloadOf(error)) throw StepUpConfirmationRequiredException.instance;
      throw error;
    }
  }
}
