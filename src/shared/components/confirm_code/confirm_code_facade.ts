import { resendPeriodSeconds } from './code_state';
import { ConfirmCodePresenter } from './confirm_code_presenter';
import { ConfirmCodeService } from './confirm_code_service';

/** The code service and its presenter, made together by a page each time its dialog opens. */
export class ConfirmCodeFacade {
  private disposed = false;

  private constructor(
    readonly service: ConfirmCodeService,
    readonly presenter: ConfirmCodePresenter,
  ) {}

  static create(callbacks: {
    onClose: () => void;
    onResendCode: () => Promise<unknown>;
    onSendCode: () => Promise<unknown>;
    onSuccess: () => void;
    onVerify: (code: string) => Promise<boolean>;
  }): ConfirmCodeFacade {
    const service = new ConfirmCodeService(callbacks.onVerify);
    const presenter = new ConfirmCodePresenter(service, {
      onSendCode: callbacks.onSendCode,
      onResendCode: callbacks.onResendCode,
      onSuccess: callbacks.onSuccess,
      onClose: callbacks.onClose,
      resendPeriod: resendPeriodSeconds,
    });
    return new ConfirmCodeFacade(service, presenter);
  }

  /** The view that shows it disposes it too; the second time does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.presenter.dispose();
    this.service.dispose();
  }
}
