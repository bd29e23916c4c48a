/*
 * Creates the typed keys under which the registration blocs and the repository contract are
 * registered and resolved. The classes come in through type-only imports, which leave nothing at
 * run time, so the injector is the one module loaded here.
 */
import { InjectionToken } from '@/core/di/injector';
import type { IRegisterRepository } from './domain/register_repository';
import type { RegisterEmailBloc } from './presentation/bloc/register_email_bloc';
import type { RegisterFormBloc } from './presentation/bloc/register_form_bloc';
import type { RegisterPinBloc } from './presentation/bloc/register_pin_bloc';
import type { RegisterTgBloc } from './presentation/bloc/register_tg_bloc';

// The registry keys of the registration state holders: the start-up rows name them without loading
// their code.

export const RegisterFormBlocToken = new InjectionToken<RegisterFormBloc>('RegisterFormBloc');
export const RegisterEmailBlocToken = new InjectionToken<RegisterEmailBloc>('RegisterEmailBloc');
export const RegisterTgBlocToken = new InjectionToken<RegisterTgBloc>('RegisterTgBloc');
export const RegisterPinBlocToken = new InjectionToken<RegisterPinBloc>('RegisterPinBloc');

/**
 * An interface has no value at run time, so this token serves as its key.
 */
export const IRegisterRepositoryToken = new InjectionToken<IRegisterRepository>('IRegisterRepository');
