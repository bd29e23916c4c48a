/*
 * Draws the app's generated assets for checking by eye: the icons, a tinted row, the card-scheme
 * logos and the pictures. The icon and picture grids walk the generated maps, so an asset added
 * there appears without a change here. The tinted row is a hand-picked list instead; its items are
 * drawn with svg() unchecked and keyed by path, so each must be a vector icon and appear once.
 */
import { cssColor } from '@ui/theme';
import { Assets } from '@/generated/assets.gen';
import { CardType, CardTypeExt, cardTypes } from '@/shared/models/card_type';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/** Every icon in its own colours, a tinted row, card-scheme logos and every picture. */
export function AssetsSection() {
  // The map can mix two kinds of icon, so the grid tests for an svg member and otherwise calls
  // image(), both at 24 by 24. The map's keys serve as captions and as React keys, while the file
  // path shows as the cell's tooltip.
  const icons = Object.entries(Assets.icons);
  return (
    <GallerySection id="assets" title="Icons and pictures">
      <Grid cell={76}>
        {icons.map(([name, icon]) => (
          <div key={name} className={s.iconCell} title={icon.path}>
            {'svg' in icon ? icon.svg({ width: 24, height: 24 }) : icon.image({ width: 24, height: 24 })}
            <Caption>
              <span className={s.name} style={{ display: 'block', maxWidth: 72 }}>
                {name}
              </span>
            </Caption>
          </div>
        ))}
      </Grid>
      <h3>Tinted (source-in) with iconBrandDefault</h3>
      <div className={s.row} data-testid="tinted-icons">
        {[
          Assets.icons.copy,
          Assets.icons.depositBulk,
          Assets.icons.closeMd,
          Assets.icons.selectedRadioButton,
          Assets.icons.visa,
        ].map((icon) => (
          <span key={icon.path}>{icon.svg({ color: cssColor('iconBrandDefault') })}</span>
        ))}
      </div>
      <h3>Card schemes</h3>
      <div className={s.row} data-testid="card-schemes">
        {cardTypes.map((type) => (
          <span key={type} className={s.row} style={{ gap: 4 }}>
            {CardTypeExt.icon(type)}
            <Caption>{type === CardType.unknown ? 'unknown (nothing)' : type}</Caption>
          </span>
        ))}
      </div>
      <h3>Pictures</h3>
      <Grid cell={120}>
        {Object.entries(Assets.images).map(([name, image]) => (
          <div key={name} className={s.stack} style={{ gap: 2 }}>
            <div className={s.thumb}>{image.image({ width: '100%', height: '100%', fit: 'cover' })}</div>
            <Caption>
              <span className={s.name} style={{ display: 'block' }}>
                {name}
              </span>
            </Caption>
          </div>
        ))}
      </Grid>
    </GallerySection>
  );
}
