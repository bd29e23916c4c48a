// The profile feature's surface for other features. Start-up code (the registry, the router) imports
// only `user_details_registration.ts`: everything else here is loaded with the signed-in tree.
export { FCSModel, FetchUserDetailsResponse } from '@/shared/models/fetch_user_details_response';
export {
  type KycLevel,
  LocaleCityModel,
  UserDetailsData,
  UserDetailsEntity,
  UserSettings,
} from '@/shared/models/user_details_entity';
export { UserDetailsApi } from './data/user_details_api';
export { UserDetailsCache } from './data/user_details_cache';
export { userDetailsCacheKey } from './data/user_details_cache_key';
export { UserDetailsMapper } from './data/user_details_mapper';
export {
  LIMITS_RETRY_DELAY_MS,
  LIMITS_TRIES,
  UserDetailsRepository,
} from './data/user_details_repository_impl';
export { type KycLimits, KycModel, KycOperation, limitsByLevel } from './domain/kyc_limits';
export { type LimitItemLike, SwapLimitItem } from './domain/swap_limit_item';
export { type CityPlace, UpdateCityRequest } from './domain/update_city_request';
export { type IUserDetailsRepository, IUserDetailsRepositoryToken } from './domain/user_details_repository';
export { CityObject } from './presentation/city_object';
export {
  FetchLimitsUserDetails,
  UpdateDefaultCityUserDetails,
  UpdateUserDetails,
  UserDetailsBloc,
  UserDetailsChanged,
  UserDetailsEvent,
  UserDetailsInit,
  UserDetailsState,
} from './presentation/user_details_bloc';
export {
  shouldShow2faForTma,
  UserDetailsScope,
  type UserDetailsScopeState,
  useLimitByKyc,
  useUserDetailsScope,
  useUserDetailsScopeOnce,
} from './presentation/user_details_scope';
export { UserDetailsReader } from './user_details_reader_impl';
export { userDetailsChunk } from './user_details_registration';
export { UserDetailsBlocToken } from './user_details_tokens';
