export { SessionAppRepository } from './data/session_app_repository';
export { type ISessionRepository, ISessionRepositoryToken, SessionResult } from './domain/session_repository';
export { PinAuthModule } from './pin_auth_registration';
export {
  PinAuthBloc,
  PinAuthEvent,
  PinAuthInitEvent,
  PinAuthState,
  PinAuthUpdateEvent,
  pinErrorDisplayMs,
  pinLength,
} from './presentation/pin_auth_bloc';
export { PinAuthPage } from './presentation/pin_auth_page';
export { PinLockoutNotice } from './presentation/pin_lockout_notice';
export {
  SetPinBloc,
  SetPinEmptyState,
  SetPinFailureState,
  SetPinState,
  SetPinSuccessState,
  SetPinUpdateEvent,
} from './presentation/set_pin_bloc';
export { SetPinPage } from './presentation/set_pin_page';
