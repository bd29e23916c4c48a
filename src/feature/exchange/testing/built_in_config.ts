import { filter, firstValueFrom } from 'rxjs';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { ConfigRepository } from '@/feature/config/data/config_repository';
import { DevicePreferences } from '@/feature/config/data/device_preferences';
import { ConfigBloc, ConfigInitEvent } from '@/feature/config/presentation/config_bloc';
import { ConfigResult } from '@/feature/config/presentation/config_state';
import { FakeConfigApi } from '@/feature/config/testing/fake_config_api';
import { WebPlatformPreferences } from '@/platform/preferences_web';

/**
 * A configuration holder with its built-in documents in force, as on a first start without the
 * server (currencies, places and their names in English).
 */
export async function builtInConfig(): Promise<ConfigBloc> {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const bloc = new ConfigBloc(
    { changePhase: () => {} },
    new ConfigRepository(new FakeConfigApi(), preferences),
    new DevicePreferences(preferences),
    { attach: () => {} },
    { appLocales: { getSystemLocale: () => 'en' } },
  );
  const ready = firstValueFrom(
    bloc.stream.pipe(filter((state) => state.configResult === ConfigResult.success)),
  );
  bloc.add(new ConfigInitEvent());
  await ready;
  return bloc;
}
