import { InjectionToken } from '@/core/di/injector';
import type { RecoveryEmailBloc } from './presentation/bloc/recovery_email_bloc';
import type { RecoveryFormBloc } from './presentation/bloc/recovery_form_bloc';
import type { RecoveryNewPasswordBloc } from './presentation/bloc/recovery_new_password_bloc';

// The registry keys of the recovery state holders: the start-up rows name them without loading their code.

export const RecoveryFormBlocToken = new InjectionToken<RecoveryFormBloc>('RecoveryFormBloc');
export const RecoveryEmailBlocToken = new InjectionToken<RecoveryEmailBloc>('RecoveryEmailBloc');
export const RecoveryNewPasswordBlocToken = new InjectionToken<RecoveryNewPasswordBloc>(
  'RecoveryNewPasswordBloc',
);
