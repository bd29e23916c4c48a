import { InjectionToken } from '@/core/di/injector';
import type { UserDetailsBloc } from './presentation/user_details_bloc';

/** A new `UserDetailsBloc` on every look-up; the only one who asks is `UserDetailsScope`. */
export const UserDetailsBlocToken = new InjectionToken<UserDetailsBloc>('UserDetailsBloc');
