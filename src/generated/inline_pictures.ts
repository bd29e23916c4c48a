// The pictures of the first screens (the splash, the logo and the sign-in methods) and of the notice
// that a screen's code could not be fetched (it must show without the network), drawn inline.
// Shown as images, each SVG file is a document of its own that the browser fetches and builds on
// the page's main thread, one task each, and the screen is complete only a frame after the last of
// them. The trees are parsed by the build, each picture's in the one form the first screens draw it:
// tinted where they give it a colour, in its own colours where they do not.

import emailTrees from '../../public/assets/icons/email.svg?tree=tinted';
import googleTrees from '../../public/assets/icons/google.svg?tree=own';
import keyTrees from '../../public/assets/icons/key.svg?tree=tinted';
import loadingDarkStillTrees from '../../public/assets/icons/loading_dark_still.svg?tree=own';
import loadingLightStillTrees from '../../public/assets/icons/loading_light_still.svg?tree=own';
import logoDarkTrees from '../../public/assets/icons/logo_dark.svg?tree=own';
import logoLightTrees from '../../public/assets/icons/logo_light.svg?tree=own';
import noConnectionTrees from '../../public/assets/icons/no_connection.svg?tree=own';
import unlockV2Trees from '../../public/assets/icons/unlock_v2.svg?tree=tinted';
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
