import type { BoxFit } from '@/generated/gen_image';
import { SvgGenImage } from '@/generated/gen_image';
import type { CurrencyPicture } from '@/shared/services/currency_info';

/** Draws a currency picture, bundled or from the configuration's address, in a box. */
export function currencyPicture(
  picture: CurrencyPicture,
  { width, height, fit = 'contain' }: { width: number; height: number; fit?: BoxFit },
) {
  if (picture instanceof SvgGenImage) return picture.svg({ width, height, fit });
  return (
    <img
      src={picture.url}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ objectFit: fit === 'scaleDown' ? 'scale-down' : fit, display: 'block' }}
    />
  );
}
