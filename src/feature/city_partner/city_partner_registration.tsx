import { cityPartnerChunk } from './city_partner_tokens';

// The shell's cashier parts; they name the cashier's code only through its chunk, which is loaded
// before the signed-in tree is drawn.

/** The cashier's scan button. */
export function QrScanActionButtonSlot() {
  const { QrScanActionButton } = cityPartnerChunk.require();
  return <QrScanActionButton />;
}

/** `isCashier` of the signed-in user. */
export function useIsCashierSlot(): boolean {
  return cityPartnerChunk.require().useIsCashier();
}
