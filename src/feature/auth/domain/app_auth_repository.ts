import { InjectionToken } from '@/core/di/injector';

/** The password-change side of the auth feature; it has no operations of its own yet. */
// biome-ignore lint/suspicious/noEmptyInterface: the registry offers it under this name for the password change
export interface IAppAuthRepository {}

export class AppAuthRepository implements IAppAuthRepository {}

export const IAppAuthRepositoryToken = new InjectionToken<IAppAuthRepository>('IAppAuthRepository');
