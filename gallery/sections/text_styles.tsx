/*
 * Prints a sample line in each named text style, with its size, line height and weight beside it.
 */
import { AppTextStyles, textStyleNames } from '@ui/theme';
import { Caption, GallerySection, galleryStyles as s } from '../section';

export function TextStylesSection() {
  return (
    <GallerySection id="text-styles" title="Text styles">
      <div className={s.stack}>
        {textStyleNames.map((name) => {
          // Its height is a multiplier, so the caption multiplies: 16 × 1.5 reads 16/24, the unary
          // plus dropping the zeros of 24.00.
          const style = AppTextStyles[name];
          return (
            <div key={name} className={s.row} style={{ alignItems: 'baseline' }}>
              <span className={style.className} data-text-style={name}>
                {name} Деньги 1 234,50 ₽
              </span>
              <Caption>
                {style.fontSize}/{+(style.fontSize * style.height).toFixed(2)} · {style.fontWeight}
              </Caption>
            </div>
          );
        })}
      </div>
    </GallerySection>
  );
}
