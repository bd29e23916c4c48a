/*
 * Renders three service icons under a real `ConfigBloc` fed by a fake API and follows them from
 * spinner to picture. The load event makes the bloc fetch the icons, and the state change
 * re-renders the views through their selector. The test also checks that SVG content stays inside
 * an image address and out of the page's elements.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { ConfigRepository } from '@/feature/config/data/config_repository';
import { DevicePreferences } from '@/feature/config/data/device_preferences';
import { ConfigBloc, ConfigLoadServiceIconsEvent } from '@/feature/config/presentation/config_bloc';
import { FakeConfigApi } from '@/feature/config/testing/fake_config_api';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { ServiceIcon } from './service_icon';

/**
 * Carries both a script element and an `onload` attribute, so inserting it as markup would leave
 * traces that the last two checks detect.
 */
const script = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>';

function holder(api: FakeConfigApi): ConfigBloc {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  return new ConfigBloc(
    { changePhase: () => {} },
    new ConfigRepository(api, preferences),
    new DevicePreferences(preferences),
    {
      attach: () => {},
    },
  );
}

/**
 * Kept outside the test so that the bloc is closed even when an expectation fails.
 */
let bloc: ConfigBloc | undefined;
afterEach(async () => {
  await bloc?.close();
});

describe('ServiceIcon', () => {
  it('shows a spinner until the icons arrive, then the icon; SVG only as an image', async () => {
    // Service 3 gets no answer on purpose, so its spinner must outlast the load.
    const api = new FakeConfigApi().answer('fetchQuenvarServicesIcons', [
      { serviceID: 1, icon: btoa(script), imageType: 'svg' },
      { serviceID: 2, icon: btoa('\x89PNG'), imageType: 'png' },
    ]);
    bloc = holder(api);
    const { container } = render(
      <BlocProvider type={ConfigBloc} value={bloc}>
        <ServiceIcon serviceId={1} alt="Operator" />
        <ServiceIcon serviceId={2} alt="Bank" />
        <ServiceIcon serviceId={3} alt="Game" />
      </BlocProvider>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);

    // The load is asynchronous: the short wait lets it finish, and `act` applies the resulting
    // React updates before the checks run.
    await act(async () => {
      bloc?.add(new ConfigLoadServiceIconsEvent(0));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

    const svg = screen.getByRole('img', { name: 'Operator' });
    // The icon is decoded to bytes and encoded again for the address, so equality shows the round
    // trip loses nothing.
    expect(svg.getAttribute('src')).toBe(`data:image/svg+xml;base64,${btoa(script)}`);
    expect(screen.getByRole('img', { name: 'Bank' }).getAttribute('src')).toBe(
      `data:image/png;base64,${btoa('\x89PNG')}`,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The server's markup never becomes part of the page.
    expect(container.querySelector('script')).toBeNull();
    expect(container.innerHTML).not.toContain('onload');
  });
});
