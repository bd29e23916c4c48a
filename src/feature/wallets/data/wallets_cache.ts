import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import { WalletsData } from '@/shared/models/wallet_entity';
import { FetchAccountListResponse } from './wallet_models';
import type { WalletsBuffer } from './wallets_buffer';
import { walletsCacheKey } from './wallets_cache_key';
import { WalletsMapper } from './wallets_mapper';

export { walletsCacheKey };

/**
 * The wallets as the list answer's JSON ({"groups": [], "ungroupedWallets": [...]}, fiat first).
 * Loading refills the buffer; the repository publishes what was loaded.
 */
export class WalletsCache implements ILocalCache<WalletsData> {
  private readonly json: SharedPrefsJsonCache<FetchAccountListResponse>;

  constructor(
    preferences: IPlatformPreferences,
    private readonly buffer: WalletsBuffer,
  ) {
    this.json = new SharedPrefsJsonCache(
      preferences,
      walletsCacheKey,
      (response) => JSON.stringify(response.toJson()),
      (text) => FetchAccountListResponse.fromJson(JSON.parse(text)),
    );
  }

  async load(): Promise<WalletsData | null> {
    return this.peek();
  }

  peek(): WalletsData | null {
    const stored = this.json.peek();
    if (!stored) return null;
    this.buffer.replaceAll(stored.ungroupedWallets.map(WalletsMapper.toWalletEntity), { notify: false });
    return new WalletsData(new Map(this.buffer.walletsMap));
  }

  /** The map as it is at the moment of the call. */
  save(value: WalletsData): Promise<void> {
    return this.json.save(WalletsMapper.toResponse(value.walletsMap));
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
