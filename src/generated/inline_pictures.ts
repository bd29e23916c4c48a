// The pictures of the first screens (the splash, the logo and the sign-in methods) and of the notice
// that a screen's code could not be fetched (it must show without the network), drawn inline.
// Shown as images, each SVG file is a document of its own that the browser fetches and builds on
// the page's main thread, one task each, and the screen is complete only a frame after the last of
// them. The trees are parsed by the build.

import emailTrees from '../../public/assets/icons/email.svg?tree';
import googleTrees from '../../public/assets/icons/google.svg?tree';
import keyTrees from '../../public/assets/icons/key.svg?tree';
import loadingDarkStillTrees from '../../public/assets/icons/loading_dark_still.svg?tree';
import loadingLightStillTrees from '../../public/assets/icons/loading_light_still.svg?tree';
import logoDarkTrees from '../../public/assets/icons/logo_dark.svg?tree';
import logoLightTrees from '../../public/assets/icons/logo_light.svg?tree';
import noConnectionTrees from '../../public/assets/icons/no_connection.svg?tree';
import unlockV2Trees from '../../public/assets/icons/unlock_v2.svg?tree';
import type { SvgTrees } from './svg_markup';

/** The pictures' trees, by asset path. */
export const inlinePictures: Readonly<Record<string, SvgTrees>> = {
  'assets/icons/email.svg': emailTrees,
  'assets/icons/google.svg': googleTrees,
  'assets/icons/key.svg': keyTrees,
  'assets/icons/loading_dark_still.svg': loadingDarkStillTrees,
  'assets/icons/loading_light_still.svg': loadingLightStillTrees,
  'assets/icons/logo_dark.svg': logoDarkTrees,
  'assets/icons/logo_light.svg': logoLightTrees,
  'assets/icons/no_connection.svg': noConnectionTrees,
  'assets/icons/unlock_v2.svg': unlockV2Trees,
};
