import type { JsonObject } from '@/core/api/models/json_read';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { WalletCrypto } from '@/shared/models/wallet_entity';

/** A crypto wallet of a currency, with a balance. */
export function cryptoWallet(
  currencyID = 2001,
  balance = '100',
  id = `w-${currencyID}`,
  name = currencyID === 2001 ? 'USDT' : `Wallet ${currencyID}`,
): WalletCrypto {
  return new WalletCrypto(id, balance, '0', currencyID, name, 1_700_000_000, `addr-${id}`);
}

/** Gives an assertion for the options it is shown, or none, as the platform passkey service does. */
export class FakePasskey extends UnavailablePasskeyPlatformService {
  readonly ceremonies: JsonObject[] = [];
  constructor(public gives: 'assertion' | 'none' = 'assertion') {
    super();
  }

  override async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    this.ceremonies.push(options);
    if (this.gives === 'none') return undefined;
    return {
      challengeID: options.challengeID,
      id: 'ZGVtby1wYXNza2V5',
      type: 'public-key',
      response: { signature: 'c2ln' },
    };
  }
}

/** Addresses that pass their network's rule. */
export const addresses = {
  tron: 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC',
  tronOther: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  ethereum: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  bitcoin: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  ton: 'EQCD39VS5jcptHL8vMjEXrzGaRcCVYto7HUn4bpAOg8xqB2N',
} as const;
