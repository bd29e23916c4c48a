// The sign-in screens' holder, loaded with the route trees (see `signInChunk`).
import type { Injector } from '@/core/di/injector';
import { ISignInRepositoryToken } from './domain/sign_in_repository';
import { SignInBloc } from './presentation/bloc/sign_in_bloc';

export const createSignInBloc = (injector: Injector) => new SignInBloc(injector.get(ISignInRepositoryToken));
export { SignInRoutePage } from './presentation/pages/sign_in_route_page';
