/*
 * Shows bank icons from generated SVG data URLs, so no image is fetched over the network. The same
 * `banks` list feeds a grid with names and a row of bare icons below it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { P2PBankEntity } from '@/feature/p2p/domain/p2p_entities';
import { P2PBankIcon } from '@/feature/p2p/presentation/p2p_bank_icon';
import { Caption, GallerySection, Grid } from '../section';

/**
 * Base64 spares escaping the `#` of the colours, which would otherwise start a URL fragment.
 * `btoa` throws on characters beyond Latin-1, so the letter has to stay within that range.
 */
const svgUrl = (color: string, letter: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${color}"/><text x="12" y="16" font-size="12" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  )}`;

const banks = [
  new P2PBankEntity(1, 'Tessa Bank', svgUrl('#1e7d4f', 'T')),
  new P2PBankEntity(2, 'Northern Bank', svgUrl('#2657c1', 'N')),
  new P2PBankEntity(3, 'Harbour Bank (icon not SVG)', undefined),
];

/** P2P bank icons: the server's SVG only ever through `<img>`; a bank without one shows no icon. */
export function P2PSection() {
  // The lower row passes no `size` and so shows the icon's default; it stops after two banks
  // because the third has no image.
  return (
    <GallerySection id="p2p" title="P2P banks">
      <Grid cell={220}>
        {banks.map((bank) => (
          <div key={bank.id} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
            <P2PBankIcon bank={bank} size={32} />
            <span
              className={AppTextStyles.baseMedium.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {bank.name}
            </span>
          </div>
        ))}
      </Grid>
      <Caption>P2PBankIcon at 32 and 24 px</Caption>
      <div style={{ display: 'flex', gap: 8 }}>
        {banks.slice(0, 2).map((bank) => (
          <P2PBankIcon key={bank.id} bank={bank} alt={bank.name} />
        ))}
      </div>
    </GallerySection>
  );
}
