/*
 * Checks the catalogue filter, the service bloc and the country cubit with an in-memory repository
 * whose methods a test can replace. The blocs work asynchronously, so the tests poll their state
 * until it reaches the expected value.
 */
import { describe, expect, it } from 'vitest';
import { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { CountryEntity } from '../../domain/quenvar_entities';
import type { QuenvarRepository } from '../../domain/quenvar_repository';
import {
  CountryCubit,
  QuenvarReadServicesEvent,
  QuenvarSelectServiceBloc,
  QuenvarSetCountryEvent,
  servicesFor,
} from './quenvar_select_service_bloc';

const service = (id: number, group: number, country: number) =>
  new QuenvarServiceEntity(id, `S${id}`, '7900', group, 'g', 'RUB', country);
/**
 * Entries overlap on purpose: service 1 shares its group with 2 and its country with 3, so mobile
 * in country 1 yields only [1] when both conditions are applied.
 */
const catalogue = [
  service(1, 4, 1),
  service(2, 4, 7),
  service(3, 3, 1),
  service(4, 1, 1),
  service(5, 2, 7),
  service(6, 5, 1),
];
const [russia, kazakhstan] = [new CountryEntity(1, 'Russia'), new CountryEntity(7, 'Kazakhstan')];

/**
 * Overrides are spread last and replace the defaults. The cast permits a partial object, so a
 * method not given here is undefined at run time.
 */
function repository(overrides: Partial<QuenvarRepository> = {}): QuenvarRepository {
  return {
    getServices: async () => catalogue,
    getCountryItems: async () => [russia, kazakhstan],
    ...overrides,
  } as QuenvarRepository;
}

describe('the services a picker lists', () => {
  it.each([
    ['mobile of the chosen country only', QuenvarServiceType.mobile, russia, [1]],
    ['mobile of another country', QuenvarServiceType.mobile, kazakhstan, [2]],
    ['games of groups 1 and 2, every country', QuenvarServiceType.games, undefined, [4, 5]],
    ['banks of group 5', QuenvarServiceType.banks, russia, [6]],
  ])('%s', (_case, type, country, ids) => {
    expect(servicesFor(catalogue, type, country).map((known) => known.serviceID)).toEqual(ids);
  });
});

describe('QuenvarSelectServiceBloc', () => {
  it('reads nothing before a country is chosen, then the services of each chosen country', async () => {
    let reads = 0;
    const bloc = new QuenvarSelectServiceBloc(
      repository({
        getServices: async () => {
          reads += 1;
          return catalogue;
        },
      }),
      QuenvarServiceType.mobile,
    );
    // Asks for a read by country while none is chosen, which the handler must skip.
    bloc.add(new QuenvarReadServicesEvent(true));
    // A read that must not happen cannot be polled for, so the test gives the handler a short time
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reads).toBe(0);
    // No read event is added here: choosing the country queues one itself.
    bloc.add(new QuenvarSetCountryEvent(kazakhstan));
    await expect.poll(() => bloc.state.services.map((known) => known.serviceID)).toEqual([2]);
    bloc.add(new QuenvarSetCountryEvent(russia));
    // The list is replaced, not extended: service 2 of the previous country is gone.
    await expect.poll(() => bloc.state.services.map((known) => known.serviceID)).toEqual([1]);
    await bloc.close();
  });

  it('ends a failed read with an error instead of an endless progress', async () => {
    const bloc = new QuenvarSelectServiceBloc(
      repository({ getServices: () => Promise.reject(new Error('offline')) }),
      QuenvarServiceType.mobile,
    );
    bloc.add(new QuenvarSetCountryEvent(russia));
    await expect.poll(() => bloc.state.isError).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });
});

describe('CountryCubit', () => {
  it('ends a failed read with an error, and reads again on retry', async () => {
    let fail = true;
    // The constructor starts the first read, so the failure appears without a call to read.
    // Clearing the flag then lets the second read succeed.
    const cubit = new CountryCubit(
      repository({
        getCountryItems: async () => (fail ? Promise.reject(new Error('offline')) : [russia]),
      } as never),
    );
    await expect.poll(() => cubit.state.isError).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    fail = false;
    await cubit.read();
    expect(cubit.state).toMatchObject({ isError: false, isLoading: false, items: [russia] });
    await cubit.close();
  });
});
