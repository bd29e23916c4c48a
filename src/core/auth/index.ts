export { AuthBloc, type AuthBlocDeps, SIGN_OUT_TIMEOUT_MS } from './auth_bloc';
export {
  AuthEvent,
  AuthExpiredEvent,
  AuthInitEvent,
  AuthLocalEvent,
  AuthLoginEvent,
  AuthLogoutEvent,
} from './auth_event';
export { AuthInfo, AuthInfoApp, AuthInfoWeb } from './auth_info';
export { type IAuthRepository, IAuthRepositoryToken, type StoredAuth } from './auth_repository';
export { AuthRepositoryApp, type SignOutApi } from './auth_repository_app';
export { AuthAuthedState, AuthNotAuthedState, AuthState } from './auth_state';
export { LocalAuthResult } from './local_auth_result';
export { PinCheck, PinStore, type PinStoreOptions, pinAttemptLimit, pinHashIterations } from './pin_store';
export { resolveIsRestricted } from './resolve_is_restricted';
export { SessionReaction, sessionReactionOf } from './session_reaction';
