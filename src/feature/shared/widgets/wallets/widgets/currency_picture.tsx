import type { BoxFit, SvgGenImage } from '@/generated/gen_image';

/** Draws a currency picture of the configuration in a box. */
export function currencyPicture(
  picture: SvgGenImage,
  { width, height, fit = 'contain' }: { width: number; height: number; fit?: BoxFit },
) {
  return picture.svg({ width, height, fit });
}
