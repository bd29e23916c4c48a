// The pictures of a deal chat's first frame (its header, the message ticks, the composer's
// buttons), drawn inline as the shell's are (`signed_in_pictures.ts`): shown as images, each is a
// document of its own that the page's main thread builds in a task of its own, and the frame with
// the newest message waits behind them. They come with the chat's code, which draws them.

import arrowDownMdTrees from '../../public/assets/icons/arrow_down_md.svg?tree';
import arrowUpMdTrees from '../../public/assets/icons/arrow_up_md.svg?tree';
import messageStatusReadTrees from '../../public/assets/icons/message_status_read.svg?tree';
import messageStatusSentTrees from '../../public/assets/icons/message_status_sent.svg?tree';
import paperclipAttechmentTiltTrees from '../../public/assets/icons/paperclip_attechment_tilt.svg?tree';
import profileTrees from '../../public/assets/icons/profile.svg?tree';
import starTrees from '../../public/assets/icons/Star.svg?tree';
import verifyTrees from '../../public/assets/icons/verify.svg?tree';
import { addInlinePictures } from './gen_image';
import type { SvgTrees } from './svg_markup';

/** The pictures' trees, by asset path. */
export const chatPictures: Readonly<Record<string, SvgTrees>> = {
  'assets/icons/arrow_down_md.svg': arrowDownMdTrees,
  'assets/icons/arrow_up_md.svg': arrowUpMdTrees,
  'assets/icons/message_status_read.svg': messageStatusReadTrees,
  'assets/icons/message_status_sent.svg': messageStatusSentTrees,
  'assets/icons/paperclip_attechment_tilt.svg': paperclipAttechmentTiltTrees,
  'assets/icons/profile.svg': profileTrees,
  'assets/icons/Star.svg': starTrees,
  'assets/icons/verify.svg': verifyTrees,
};

addInlinePictures(chatPictures);
