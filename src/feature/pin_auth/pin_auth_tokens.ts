import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { PinAuthBloc, PinAuthBlocOptions } from './presentation/pin_auth_bloc';
import type { SetPinBloc } from './presentation/set_pin_bloc';

/** A new holder for every PIN entry page (with what it does while the PIN is checked) and every PIN creation page. */
export const PinAuthBlocToken = new FactoryToken<PinAuthBloc, PinAuthBlocOptions>('PinAuthBloc');
export const SetPinBlocToken = new InjectionToken<SetPinBloc>('SetPinBloc');
