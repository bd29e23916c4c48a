// The pictures of the signed-in shell's bars and of the home's first frame (its quick actions, the
// new wallet's button, the rates' link), drawn inline as the wallets' are (`wallet_pictures.ts`): shown as
// images, each is a document of its own that the page's main thread builds in a task of its own
// after the unlock, and the frame with the balance waits behind them. They come with the
// signed-in code, which draws them.

import addPlusTrees from '../../public/assets/icons/add_plus.svg?tree';
import chevronRightSmTrees from '../../public/assets/icons/chevron_right_sm.svg?tree';
import depositBulkTrees from '../../public/assets/icons/deposit_bulk.svg?tree';
import exchangeBulkTrees from '../../public/assets/icons/exchange_bulk.svg?tree';
import logoBulkTrees from '../../public/assets/icons/logo_bulk.svg?tree';
import messagesTrees from '../../public/assets/icons/messages.svg?tree';
import moneySendBulkTrees from '../../public/assets/icons/money_send_bulk.svg?tree';
import navPaymentsTrees from '../../public/assets/icons/nav_payments.svg?tree';
import navPaymentsActiveTrees from '../../public/assets/icons/nav_payments_active.svg?tree';
import qrCode2Trees from '../../public/assets/icons/qr_code2.svg?tree';
import settingsTrees from '../../public/assets/icons/settings.svg?tree';
import { addInlinePictures } from './gen_image';
import type { SvgTrees } from './svg_markup';

/** The pictures' trees, by asset path. */
export const signedInPictures: Readonly<Record<string, SvgTrees>> = {
  'assets/icons/add_plus.svg': addPlusTrees,
  'assets/icons/chevron_right_sm.svg': chevronRightSmTrees,
  'assets/icons/deposit_bulk.svg': depositBulkTrees,
  'assets/icons/exchange_bulk.svg': exchangeBulkTrees,
  'assets/icons/logo_bulk.svg': logoBulkTrees,
  'assets/icons/messages.svg': messagesTrees,
  'assets/icons/money_send_bulk.svg': moneySendBulkTrees,
  'assets/icons/nav_payments.svg': navPaymentsTrees,
  'assets/icons/nav_payments_active.svg': navPaymentsActiveTrees,
  'assets/icons/qr_code2.svg': qrCode2Trees,
  'assets/icons/settings.svg': settingsTrees,
};

addInlinePictures(signedInPictures);
