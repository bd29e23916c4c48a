import { Subject } from 'rxjs';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import type { CheckPermissionOptions } from '@/shared/components/access_controll/access_control_mixin';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type DebitIntentDraft,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type TwoFaCheckable,
} from '@/shared/components/debit';
import { MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import { type MiniServiceOrder, MiniServicePaymentDebitRequest } from '../../domain/mini_services_repository';

/** One signed payment from one account; the server may always ask for a code. */
export class MiniServicePaymentEventData implements TwoFaCheckable {
  readonly shouldShow2fa = true;

  constructor(
    readonly miniServiceId: string,
    readonly userAccountId: string,
    readonly body: string,
    readonly signature: string,
    readonly amount: string,
    /** The service's name, for the journal's texts. */
    readonly serviceName = '',
  ) {}

  /** The merchant's order the signed body pays; none when the body does not read. */
  get merchantOrderId(): string | undefined {
    return bodyOf(this)?.orderId;
  }
}

function bodyOf(data: MiniServicePaymentEventData): MiniServicePaymentBody | undefined {
  try {
    return MiniServicePaymentBody.decode(data.body);
  } catch {
    return undefined;
  }
}

/** The journal's target of a payment: the service and the merchant's order it pays. */
export const miniAppPaymentTarget = (miniServiceId: string, merchantOrderId: string) =>
  `${miniServiceId}/${merchantOrderId}`;

export class MiniServicePaymentInProgressData {
  constructor(
    readonly miniServiceId: string,
    readonly userAccountId: string,
    readonly body: string,
    readonly signature: string,
  ) {}
}

/**
 * A mini app's payment on the shared debit flow: balance check, passkey step-up, then the code.
 * Journalled as a mini-app payment with the merchant order id its signed body carries, so a payment
 * whose answer was lost is asked about before any next one is sent.
 */
export class MiniServicePaymentBloc extends ConfirmableDebitBloc<
  MiniServicePaymentInProgressData,
  MiniServicePaymentEventData,
  MiniServicePaymentDebitRequest,
  MiniServiceOrder
> {
  constructor(
    repository: IDebitRepository<MiniServicePaymentDebitRequest, MiniServiceOrder>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  /** A refused access check starts no operation and emits no state: the page hears of it here. */
  readonly accessRefused = new Subject<void>();

  override checkPermission(options?: CheckPermissionOptions): boolean {
    const allowed = super.checkPermission(options);
    if (!allowed) this.accessRefused.next();
    return allowed;
  }

  protected override intentOf(data: MiniServicePaymentEventData): DebitIntentDraft | undefined {
    const body = bodyOf(data);
    if (!body) return undefined;
    return {
      kind: MiniServicesKinds.miniAppPayment,
      amount: data.amount,
      currencyId: body.currencyId,
      source: data.userAccountId,
      target: miniAppPaymentTarget(data.miniServiceId, body.orderId),
      ...(data.serviceName ? { targetLabel: data.serviceName } : {}),
      pattern: {
        types: ['servicePaymentWithdrawal'],
        accountId: data.userAccountId,
        amount: data.amount,
        details: { target: data.miniServiceId },
      },
    };
  }

  protected override newClientIds(data: MiniServicePaymentEventData): Readonly<Record<string, string>> {
    const merchantOrderId = data.merchantOrderId;
    return merchantOrderId === undefined ? {} : { merchantOrderId };
  }

  protected createInprogressData(data: MiniServicePaymentEventData): MiniServicePaymentInProgressData {
    return new MiniServicePaymentInProgressData(
      data.miniServiceId,
      data.userAccountId,
      data.body,
      data.signature,
    );
  }

  protected createCheckBalanceRequest(data: MiniServicePaymentEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.userAccountId, data.amount);
  }

  protected createDebitRequest(data: MiniServicePaymentEventData): MiniServicePaymentDebitRequest {
    return new MiniServicePaymentDebitRequest(
      data.miniServiceId,
      data.userAccountId,
      data.body,
      data.signature,
    );
  }

  protected createDebitRequestWithCode(
    data: MiniServicePaymentInProgressData,
    code: string,
  ): MiniServicePaymentDebitRequest {
    return new MiniServicePaymentDebitRequest(
      data.miniServiceId,
      data.userAccountId,
      data.body,
      data.signature,
      code,
    );
  }

  protected getOrderId(result: MiniServiceOrder): string {
    return result.orderId;
  }
}
