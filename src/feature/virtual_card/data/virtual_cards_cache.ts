import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import { virtualCardsCacheKey } from '../virtual_cards_cache_key';
import { VirtualCardMapper } from './virtual_card_mapper';
import { FetchVirtualCardsResponse } from './virtual_card_models';
import type { VirtualCardsBuffer } from './virtual_cards_buffer';

/**
 * The card list as the list answer's JSON ({"cards": [...]}). Loading refills the live buffer; the
 * repository publishes what was loaded.
 */
export class VirtualCardsCache implements ILocalCache<VirtualCardsData> {
  private readonly json: SharedPrefsJsonCache<FetchVirtualCardsResponse>;

  constructor(
    preferences: IPlatformPreferences,
    private readonly buffer: VirtualCardsBuffer,
  ) {
    this.json = new SharedPrefsJsonCache(
      preferences,
      virtualCardsCacheKey,
      (response) => JSON.stringify(response.toJson()),
      (text) => FetchVirtualCardsResponse.fromJson(JSON.parse(text)),
    );
  }

  /** An empty stored list is a list without cards, not a missing cache. */
  async load(): Promise<VirtualCardsData | null> {
    const stored = await this.json.load();
    if (!stored) return null;
    this.buffer.replaceAll(VirtualCardMapper.fromFetchVirtualCards(stored), { notify: false });
    return new VirtualCardsData(new Map(this.buffer.cards));
  }

  /** The cards as they are at the moment of the call, in list order. */
  save(value: VirtualCardsData): Promise<void> {
    return this.json.save(VirtualCardMapper.toFetchVirtualCards(value.virtualCards));
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
