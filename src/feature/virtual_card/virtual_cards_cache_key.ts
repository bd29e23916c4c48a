/** The card list's key in the preferences; on the start-up road, so a reset can remove it unloaded. */
export const virtualCardsCacheKey = 'cache_virtual_cards_v1';
