import type { BankEntity } from '../domain/p2p_entities';

export interface P2PBankIconProps {
  readonly bank: BankEntity;
  readonly size?: number;
  /** Empty when the bank's name is shown beside the icon. */
  readonly alt?: string;
}

/**
 * A P2P bank's icon. The server's SVG is shown only as an image (a data URL in `<img>`), never
 * as markup, so it cannot run script or load anything; a bank without a usable icon shows none.
 */
export function P2PBankIcon({ bank, size = 24, alt = '' }: P2PBankIconProps) {
  if (!bank.iconDataUrl) return null;
  return <img src={bank.iconDataUrl} alt={alt} width={size} height={size} />;
}
