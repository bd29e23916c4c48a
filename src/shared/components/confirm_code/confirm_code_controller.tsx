import { Suspense } from 'react';
import { S } from '@/core/l10n';
import { lazyView } from '@/core/util/lazy_view';
import type { ConfirmCodeConfig } from './confirm_code_config';
import { showConfirmCodeFrame } from './confirm_code_frame';
import type { IConfirmSenderMixin } from './confirm_code_mixin';

// The code's form comes with the first dialog that asks for a code.
const ConfirmCodeWidget = lazyView(() =>
  import('./confirm_code_widget').then((module) => module.ConfirmCodeWidget),
);

/** Opens the code dialog of one listener and reports when it has closed. */
export class ConfirmCodeController {
  constructor(
    readonly onHide: () => void,
    private readonly configOf: () => ConfirmCodeConfig,
    readonly sender: IConfirmSenderMixin,
    readonly onResend: () => void,
  ) {}

  /** The listener's configuration as it is now. */
  get config(): ConfirmCodeConfig {
    return this.configOf();
  }

  /** Opens the dialog; when it has closed, however it was closed, `onHide` runs. */
  show(): Promise<void> {
    const sender = this.sender;
    const dialogVerificationType = sender.dialogVerificationType;
    const config = this.config;
    const label = config.title(S.current) || S.current.oneTimeCodeModalDialogTitle;
    return showConfirmCodeFrame<boolean>(
      () => (
        <Suspense fallback={null}>
          <ConfirmCodeWidget
            onResend={this.onResend}
            onCheck={(code) => sender.getResult(code)}
            config={config}
            dialogVerificationType={dialogVerificationType}
            dialogStream={sender.streamDialog}
          />
        </Suspense>
      ),
      label,
    ).then(
      () => this.onHide(),
      () => this.onHide(),
    );
  }
}
