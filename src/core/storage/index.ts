export { type KeyValueStore, StoreNotInitializedError } from './key_value_store';
export type { ILocalCache } from './local_cache';
export { registerStores } from './register_stores';
export { SecurityStoreImpl } from './security_store_impl';
export { SharedPrefsJsonCache } from './shared_prefs_json_cache';
export { SharedPrefsStore } from './shared_prefs_store';
export { StoreKey, type StoreValue, type StoreValueType } from './store_key';
export { StoreKeys } from './store_keys';
