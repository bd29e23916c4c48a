import { InjectionToken } from '@/core/di/injector';
import type { CashPlaces } from './domain/cash_places';
import type { CashDateTimeBloc } from './presentation/cash_date_time_bloc';

// Type-only names: the cash deposit's module registers both, its chunk builds them.

/** A new holder for every cash form, over offices and free times of its own. */
export const CashDateTimeBlocToken = new InjectionToken<CashDateTimeBloc>('CashDateTimeBloc');
/** The offices and free times both cash forms and their orders' views look up. */
export const CashPlacesToken = new InjectionToken<CashPlaces>('CashPlaces');
