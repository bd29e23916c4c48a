import { InjectionToken } from '@/core/di/injector';
import type { SignInBloc } from './presentation/bloc/sign_in_bloc';

/** A new sign-in holder for every sign-in page (and the registration's own). */
export const SignInBlocToken = new InjectionToken<SignInBloc>('SignInBloc');
