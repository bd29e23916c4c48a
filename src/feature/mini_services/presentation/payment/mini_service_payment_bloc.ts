import { Subject } from 'rxjs';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import type { CheckPermissionOptions } from '@/shared/components/access_controll/access_control_mixin';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type TwoFaCheckable,
} from '@/shared/components/debit';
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
  ) {}
}

export class MiniServicePaymentInProgressData {
  constructor(
    readonly miniServiceId: string,
    readonly userAccountId: string,
    readonly body: string,
    readonly signature: string,
  ) {}
}

/** A mini app's payment on the shared debit flow: balance check, passkey step-up, then the code. */
export class MiniServicePaymentBloc extends ConfirmableDebitBloc<
  MiniServicePaymentInProgressData,
  MiniServicePaymentEventData,
  MiniServicePaymentDebitRequest,
  MiniServiceOrder
> {
  constructor(
    repository: IDebitRepository<MiniServicePaymentDebitRequest, MiniServiceOrder>,
    options: AbstractDebitBlocOptions = {},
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
