// The pictures of the first screens (the splash and the sign-in methods), drawn inline. Shown as
// images, each SVG file is a document of its own that the browser fetches and builds after the
// screen's first frame, one task each, and the screen is complete only a frame after the last of
// them. (The logo is text, so it stays an image.)

import emailSvg from '../../public/assets/icons/email.svg?raw';
import googleSvg from '../../public/assets/icons/google.svg?raw';
import keySvg from '../../public/assets/icons/key.svg?raw';
import loadingDarkStillSvg from '../../public/assets/icons/loading_dark_still.svg?raw';
import loadingLightStillSvg from '../../public/assets/icons/loading_light_still.svg?raw';
import unlockV2Svg from '../../public/assets/icons/unlock_v2.svg?raw';

/** The files' text, by asset path. */
export const inlinePictures: Readonly<Record<string, string>> = {
  'assets/icons/email.svg': emailSvg,
  'assets/icons/google.svg': googleSvg,
  'assets/icons/key.svg': keySvg,
  'assets/icons/loading_dark_still.svg': loadingDarkStillSvg,
  'assets/icons/loading_light_still.svg': loadingLightStillSvg,
  'assets/icons/unlock_v2.svg': unlockV2Svg,
};
