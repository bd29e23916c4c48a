import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useDepositMenuScope } from '@/feature/deposit/presentation/deposit_menu_page';

/** The route's two exits. */
export interface SbpQrTessarovaExits {
  /** Every route of the root navigator down to the main screen. */
  closeToMainScreen(): void;
  /** Back to the deposit menu's list when the flow is its step; the main screen otherwise. */
  closeToDepositMenu(): void;
}

export function closeToMainScreen(): void {
  rootNavigatorKey.current?.popUntilFirst();
}

export function useSbpQrTessarovaExits(): SbpQrTessarovaExits {
  const menu = useDepositMenuScope();
  return {
    closeToMainScreen,
    closeToDepositMenu: () => {
      if (menu) menu.popToMenu();
      else closeToMainScreen();
    },
  };
}
