// The sign-in screens' holder, loaded with the route trees (see `signInChunk`).
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { ISignInRepositoryToken } from './domain/sign_in_repository';
import { SignInBloc } from './presentation/bloc/sign_in_bloc';

export const createSignInBloc = (injector: Injector) =>
  new SignInBloc(injector.get(ISignInRepositoryToken), () => injector.get(ApiHandlerToken));
export { SignInRoutePage } from './presentation/pages/sign_in_route_page';
