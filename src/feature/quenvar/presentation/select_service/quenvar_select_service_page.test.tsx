/*
 * Renders the picker page for mobile services with real blocs over a fake repository, and checks
 * what it shows, what it closes with and which analytics events it reports. The helper supplies
 * the registry, the configuration and the close function that the page takes from its
 * surroundings.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import type { QuenvarRepository } from '../../domain/quenvar_repository';
import { QuenvarCountryCubitToken, QuenvarSelectServiceBlocToken } from '../../quenvar_tokens';
import { FakeQuenvarRepository, fakeQuenvarServices } from '../../testing/fake_quenvar_repository';
import { CountryCubit, QuenvarSelectServiceBloc } from './quenvar_select_service_bloc';
import { QuenvarSelectServicePage } from './quenvar_select_service_page';

const events: string[] = [];
// The page reports as it unmounts, after each test: the stand-in stays with each test's registry.
const report = {
  report: async (event: string) => {
    events.push(event);
  },
} as unknown as AnalyticsReport;

afterEach(() => {
  vi.restoreAllMocks();
  // Empties the array in place, because the report object keeps pushing into this same array.
  events.length = 0;
});

/**
 * Registers factories under the feature's tokens, so the page creates its own blocs and the test
 * controls them only through the repository. The returned close mock records what the dialog would
 * hand to its caller.
 */
function renderPicker(repository: QuenvarRepository) {
  const close = vi.fn();
  const registry = new Injector();
  registry.registerSingleton(AnalyticsReport, report);
  registry.registerFactory(QuenvarCountryCubitToken, () => new CountryCubit(repository));
  registry.registerFactoryParam(
    QuenvarSelectServiceBlocToken,
    (_, type) => new QuenvarSelectServiceBloc(repository, type),
  );
  const view = renderKit(
    <ConfigStateScope config={new ConfigStateCubit(configStateWith({}))}>
      <ModalCloseContext.Provider value={close}>
        <QuenvarSelectServicePage serviceType={QuenvarServiceType.mobile} />
      </ModalCloseContext.Provider>
    </ConfigStateScope>,
    { registry },
  );
  return { close, view };
}

describe('QuenvarSelectServicePage', () => {
  it("lists the first country's operators at once and closes with the one pressed and the list shown", async () => {
    const { close, view } = renderPicker(new FakeQuenvarRepository());
    // Finding the button waits for the whole chain: countries load, the first one is chosen
    // without a click, and its services arrive.
    fireEvent.click(await screen.findByRole('button', { name: 'MegaFon' }));
    // Repeats the mobile filter by hand, group 4 in country 1, so the expected list does not
    // depend on the code under test.
    const russian = fakeQuenvarServices.filter((service) => service.countryID === 1 && service.groupID === 4);
    expect(close).toHaveBeenCalledWith({ service: russian[1], services: russian });
    // The closing event is reported by an effect's cleanup, so the page has to unmount before the
    // events are compared.
    view.unmount();
    expect(events).toEqual(['operators_page_shown', 'operator_selected', 'operators_page_closed']);
  });

  it('shows the notice and reads no services when there are no countries', async () => {
    const repository = new FakeQuenvarRepository();
    // Replaced before rendering, because the country cubit reads in its constructor.
    repository.getCountryItems = async () => [];
    const read = vi.spyOn(repository, 'getServices');
    renderPicker(repository);
    expect(await screen.findByText('No available services')).toBeTruthy();
    // With no first country no country event is added, and so the catalogue is never read.
    expect(read).not.toHaveBeenCalled();
  });
});
