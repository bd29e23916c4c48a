import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { DeviceTrackingToken } from '@/core/auth/auth_bloc';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { NotificationChecker } from '@/core/notifications/notification_checker';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { IDeviceInfoToken } from '@/platform/device_info';
import { INotificationPermissionToken } from '@/platform/notification_permission';
import { IPackageInfoToken } from '@/platform/package_info';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IPushMessagingToken } from '@/platform/push_messaging';
import { DataProvider } from './data/data_provider';
import { DeviceSyncServiceImpl } from './data/device_sync_service';
import { createTrackBox, TrackBoxToken } from './track_box';

/**
 * Device tracking: its REST service with the services; with the utilities the device data, the
 * tracker (whose interceptor goes first in the HTTP chain, ahead of the fingerprint) and the
 * notification permission check over the same device data.
 */
export const trackBoxFeature: FeatureDescriptor = {
  name: 'device tracking',
  services: (injector) => {
    injector.registerSingleton(
      DeviceSyncServiceImpl,
      new DeviceSyncServiceImpl(injector.get(ApiHandlerToken)),
    );
  },
  utils: (injector) => {
    const dataProvider = injector.registerSingleton(
      DataProvider,
      new DataProvider({
        deviceInfo: injector.get(IDeviceInfoToken),
        packageInfo: injector.get(IPackageInfoToken),
        notificationPermission: injector.get(INotificationPermissionToken),
        pushMessaging: injector.get(IPushMessagingToken),
        crashReporter: injector.get(ICrashReporterToken),
      }),
    );
    const trackBox = injector.registerSingleton(
      TrackBoxToken,
      createTrackBox(injector.get(DeviceSyncServiceImpl), {
        preferences: injector.get(IPlatformPreferencesToken),
        dataProvider,
      }),
    );
    injector.registerSingleton(DeviceTrackingToken, trackBox);
    // Device tracking runs first in every phase, before the fingerprint.
    injector.get(HttpClientHelper).addInterceptor(trackBox.interceptor());
    injector.registerSingleton(NotificationChecker, new NotificationChecker(dataProvider));
  },
};
