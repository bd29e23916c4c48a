/*
 * Runs a real TrackBoxImpl against a demo HTTP server and checks what reaches the server and what
 * stays in storage. The server is shared by the tests and reset before each one, while setUp
 * builds a new client, tracker and set of fakes on every call. The tracker sends without waiting
 * for the answer, so the tests poll with vi.waitFor before they look at a body. They also await
 * deviceDataRead before a submit, because the tracker copies its fields into the body as they are
 * at that moment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { FakeAuthActions, FakeDeviceInfo, RecordingCrashReporter } from '../../core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '../../core/api/testing/test_road';
import type {
  INotificationPermission,
  NotificationPermissionStatus,
} from '../../platform/notification_permission';
import { WebPackageInfo } from '../../platform/package_info_web';
import { WebPlatformPreferences } from '../../platform/preferences_web';
import type { IPushMessaging, PushAuthorization } from '../../platform/push_messaging';
import { DataProvider } from './data/data_provider';
import { DeviceSyncServiceImpl } from './data/device_sync_service';
import { TrackBoxImpl, TrackBoxKeys } from './track_box';

class FakePermission implements INotificationPermission {
  constructor(public value: NotificationPermissionStatus) {}
  async status() {
    return this.value;
  }
}

/**
 * Counts the authorisation requests, so a test can show that the push service was left alone.
 * getToken gives its token whatever the answer is: a null token in a body therefore comes from the
 * code under test having acted on the refusal.
 */
class FakePush implements Pick<IPushMessaging, 'requestPermission' | 'getToken'> {
  asked = 0;
  constructor(
    public answer: PushAuthorization,
    public token: string | undefined = 'push-token-1',
  ) {}
  async requestPermission() {
    this.asked += 1;
    return this.answer;
  }
  async getToken() {
    return this.token;
  }
}

let demo: DemoServer;
// Started before any setUp, which needs the server's url for its client.
beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

/**
 * What a test may vary; a field left out takes setUp's default of a granted permission, an
 * authorised push service and version 1.4.0.
 */
interface Setup {
  storage?: Storage;
  permission?: NotificationPermissionStatus;
  push?: FakePush;
  version?: string;
}

/**
 * Builds one start of the app. Two calls with the same storage act as two starts on one device.
 */
function setUp(options: Setup = {}) {
  const road: TestRoad = buildTestRoad({ baseUrls: [demo.url] });
  road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
  // A new memory storage holds no id and no version, which makes the start a first one.
  const storage = options.storage ?? new MemoryStorage();
  const preferences = new WebPlatformPreferences(storage);
  const push = options.push ?? new FakePush('authorized');
  // The version and the build number come out joined: "1.4.0" and "142" are expected as
  // "1.4.0(142)".
  const dataProvider = new DataProvider({
    deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8', osVersion: 'android 14' }),
    packageInfo: new WebPackageInfo(options.version ?? '1.4.0', '142'),
    notificationPermission: new FakePermission(options.permission ?? 'granted'),
    pushMessaging: push,
    crashReporter: new RecordingCrashReporter(),
  });
  const trackBox = new TrackBoxImpl(new DeviceSyncServiceImpl(road.apiHandler), {
    preferences,
    dataProvider,
  });
  // The interceptor has to be added by hand, as the tracker does not add itself; without this no
  // request would carry the device id.
  road.helper.addInterceptor(trackBox.interceptor());
  return { road, trackBox, preferences, storage, push };
}

/**
 * The bodies one device sent to `path`. A test's requests sent without waiting (the device
 * information after the push token) may reach the demo only after the next test has reset it: each
 * test counts only its own device's.
 */
const bodies = (path: string, device: { getDeviceId(): string }) =>
  demo
    .requestsTo(path, 'POST')
    .map((request) => request.body)
    .filter((body) => (body as { deviceID?: unknown }).deviceID === device.getDeviceId());

describe('TrackBox', () => {
  it('first start: creates a time-ordered id once, stores it, and puts it on every request first', async () => {
    const { road, trackBox, preferences } = setUp();
    // The spy still calls the real method, and is set before the first getDeviceId so that it sees
    // the storage read.
    const read = vi.spyOn(preferences, 'get');
    const id = trackBox.getDeviceId();
    // The third group starts with 6, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-6[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(trackBox.getDeviceId()).toBe(id);
    // Two calls but one read: the second answer comes from memory. This must stay above the next
    // check, whose own get would add to the count.
    expect(read).toHaveBeenCalledTimes(1);
    // getDeviceId starts the write without waiting for it.
    await vi.waitFor(() => expect(preferences.get(TrackBoxKeys.deviceId)).toBe(id));

    await road.client.request({ path: '/health' });
    expect(demo.requestsTo('/health')[0]?.headers['device-id']).toBe(id);
    // The fingerprint at index 1 leaves index 0 to the tracker's interceptor.
    expect(road.client.interceptors[1]?.constructor.name).toBe('FingerprintInterceptor');
  });

  it('a later start reads the stored id', () => {
    const storage = new MemoryStorage();
    new WebPlatformPreferences(storage).set(TrackBoxKeys.deviceId, 'stored-id');
    expect(setUp({ storage }).trackBox.getDeviceId()).toBe('stored-id');
  });

  it('submits the device information with the push token', async () => {
    const { trackBox } = setUp();
    await trackBox.deviceDataRead;
    await trackBox.submitDeviceInfo();
    await vi.waitFor(() => expect(bodies('/lk/v1/device/set', trackBox)).toHaveLength(1));
    const [body] = bodies('/lk/v1/device/set', trackBox);
    // toEqual ignores the order of keys, so the order is checked on its own. TrackBoxImpl starts
    // its map with appVersion, so the order seen here is set later on the way.
    expect(Object.keys(body as object)).toEqual([
      'deviceID',
      'deviceToken',
      'appVersion',
      'osVersion',
      'deviceModel',
    ]);
    expect(body).toEqual({
      deviceID: trackBox.getDeviceId(),
      deviceToken: 'push-token-1',
      appVersion: '1.4.0(142)',
      osVersion: 'android 14',
      deviceModel: 'Pixel 8',
    });
  });

  it('notification permission denied: "isActive" false, no token, the push service is not asked', async () => {
    // This service would authorise, so a count of zero proves that the notification permission is
    // checked first.
    const push = new FakePush('authorized');
    const { trackBox } = setUp({ permission: 'permanentlyDenied', push });
    await trackBox.deviceDataRead;
    await trackBox.submitPushToken();
    await vi.waitFor(() => expect(bodies('/lk/v1/push/set-token', trackBox)).toHaveLength(1));
    expect(bodies('/lk/v1/push/set-token', trackBox)[0]).toEqual({
      deviceID: trackBox.getDeviceId(),
      deviceToken: null,
      isActive: false,
    });
    expect(push.asked).toBe(0);
  });

  it('permission granted but push authorisation refused: no token, "isActive" true', async () => {
    // "isActive" follows the notification permission alone, so it stays true although the refusal
    // leaves no token.
    const { trackBox } = setUp({ push: new FakePush('denied') });
    await trackBox.deviceDataRead;
    await trackBox.submitPushToken();
    await vi.waitFor(() => expect(bodies('/lk/v1/push/set-token', trackBox)).toHaveLength(1));
    expect(bodies('/lk/v1/push/set-token', trackBox)[0]).toMatchObject({ deviceToken: null, isActive: true });
  });

  it('sends the device information again once after an app update', async () => {
    // The shared storage carries the last reported version, and the device id, from the first
    // tracker to the second.
    const storage = new MemoryStorage();
    const first = setUp({ storage, version: '1.4.0' });
    await first.trackBox.deviceDataRead;
    await first.trackBox.submitPushToken();
    await vi.waitFor(() => expect(bodies('/lk/v1/device/set', first.trackBox)).toHaveLength(1));
    expect(first.preferences.get(TrackBoxKeys.appVersion)).toBe('1.4.0(142)');

    // Both trackers use the same id, so bodies cannot tell one step's requests from another's; the
    // reset does.
    demo.reset();
    await first.trackBox.submitPushToken();
    // The stored "1.4.0(142)" equals the current version, so this call sends only the token. Its
    // arrival is awaited first, as a check for zero requests would pass at once.
    await vi.waitFor(() => expect(bodies('/lk/v1/push/set-token', first.trackBox)).toHaveLength(1));
    expect(bodies('/lk/v1/device/set', first.trackBox)).toHaveLength(0);

    demo.reset();
    // A new start with "1.5.0(142)" differs from the stored text, which triggers one more send.
    const updated = setUp({ storage, version: '1.5.0' });
    await updated.trackBox.deviceDataRead;
    await updated.trackBox.submitPushToken();
    await vi.waitFor(() => expect(bodies('/lk/v1/device/set', updated.trackBox)).toHaveLength(1));
    expect(bodies('/lk/v1/device/set', updated.trackBox)[0]).toMatchObject({ appVersion: '1.5.0(142)' });
    expect(updated.preferences.get(TrackBoxKeys.appVersion)).toBe('1.5.0(142)');
  });
});
