import type { ReactNode } from 'react';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { IAccessControlNavigator } from './access_control_environment';
import { showOperationBlocked } from './operation_blocked_widget';

/** The two screens of the Telegram link, from the sign-in feature. */
export interface TelegramLinkPages {
  /** Closes with true after a confirmed link. */
  readonly connectTelegram: () => ReactNode;
  readonly finishOauth: () => ReactNode;
}

/** The guard's screens on the root navigator, each in the app's dialog route. */
export class RootAccessControlNavigator implements IAccessControlNavigator {
  constructor(private readonly pages: TelegramLinkPages) {}

  openConnectTelegram(): Promise<unknown> {
    return ZelvorDialogRoute.show(this.pages.connectTelegram, { settings: { name: 'connectTg' } });
  }

  openFinishOauth(): void {
    void ZelvorDialogRoute.show(this.pages.finishOauth, { settings: { name: 'finishOauth' } });
  }

  openOperationBlocked(): void {
    void showOperationBlocked((content, { alignment, maxWidth, maxHeight }) =>
      ZelvorDialogRoute.show(() => content, {
        alignment,
        maxWidth,
        maxHeight,
        settings: { name: 'operationBlocked' },
      }),
    );
  }
}
