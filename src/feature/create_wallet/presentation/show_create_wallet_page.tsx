import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { NotBuiltPage } from '@/shared/router/not_built_page';

/**
 * Opens the create-wallet screen in the dialog route on the root navigator (the pickers'
 * create-wallet rows, the home add-wallet button, the operation menus). Its screen is not built
 * yet: the stand-in page shows until it is.
 */
export function showCreateWalletPage(): Promise<unknown> {
  return ZelvorDialogRoute.show(
    () => <NotBuiltPage page="CreateWalletPage" title={(s) => s.creatingWalletTitle} />,
    {
      settings: { name: 'createWallet' },
    },
  );
}
