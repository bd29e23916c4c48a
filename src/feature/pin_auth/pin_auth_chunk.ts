// The PIN screens' holders, loaded with the route trees (see `pinAuthChunk`).
import type { Injector } from '@/core/di/injector';
import { ISessionRepositoryToken } from './domain/session_repository';
import { PinAuthBloc, type PinAuthBlocOptions } from './presentation/pin_auth_bloc';
import { SetPinBloc } from './presentation/set_pin_bloc';

/**
 * Called through `pinAuthChunk.require()` when a page asks for its holder;
 * `ISessionRepositoryToken` must be registered by then, as the repository is resolved here.
 */
export const createPinAuthBloc = (injector: Injector, options: PinAuthBlocOptions) =>
  new PinAuthBloc(injector.get(ISessionRepositoryToken), options);
/**
 * Resolves the same token as the entry holder, so the PIN is set and checked through one
 * registration.
 */
export const createSetPinBloc = (injector: Injector) => new SetPinBloc(injector.get(ISessionRepositoryToken));

export { PinAuthPage } from './presentation/pin_auth_page';
export { SetPinPage } from './presentation/set_pin_page';
