/*
 * Checks the Firebase services at both ends: a deployment without settings, where nothing may be
 * loaded or registered, and a failing start, where the existing app has to be used. The SDK
 * loaders and the service worker container are passed in as fakes, so the tests can count calls or
 * force an error without a network. One WebFirebaseApp feeds push, analytics and remote
 * configuration, as all three depend on whether it yields an app. The last test covers which
 * launch data counts as a push message.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, LogType } from '@/core/logger/app_logger';
import { WebAnalyticsBackendFactory } from './analytics_backend_web';
import { type FirebaseDeployment, firebaseDeploymentOf, hasAnalytics, hasPush } from './firebase_app';
import { WebFirebaseApp } from './firebase_app_web';
import { WebPushMessaging } from './push_messaging_web';
import { PushWorkerChannel } from './push_worker_channel_web';
import { WebRemoteConfigBackend } from './remote_config_backend_web';

const empty = firebaseDeploymentOf({});
const full: FirebaseDeployment = firebaseDeploymentOf({
  VITE_FIREBASE_API_KEY: 'AIzaSyExample',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_PROJECT_ID: 'zelvor-test',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
  VITE_FIREBASE_VAPID_KEY: 'BKey',
});

/**
 * Extends EventTarget so that listeners can be attached to it as to a real container.
 */
class CountingContainer extends EventTarget {
  registrations = 0;
  async register(): Promise<ServiceWorkerRegistration> {
    this.registrations += 1;
    return {} as ServiceWorkerRegistration;
  }
}

describe('Firebase services', () => {
  it('with empty deployment values load nothing, register no worker and answer "off"', async () => {
    let loads = 0;
    // Builds a loader that counts when it is called, not when it is made; all four loaders below
    // add to the same `loads`.
    const count =
      <T>(value: T) =>
      async () => {
        loads += 1;
        return value;
      };
    const firebase = new WebFirebaseApp(empty, count({} as never));
    const container = new CountingContainer();
    const push = new WebPushMessaging(
      empty,
      firebase,
      new PushWorkerChannel(container as unknown as ServiceWorkerContainer),
      undefined,
      count({} as never),
    );
    await push.registerBackgroundHandler();
    expect(await push.getToken()).toBeUndefined();
    expect(await firebase.app()).toBeUndefined();
    const analytics = await new WebAnalyticsBackendFactory(empty, count({} as never)).forApp(
      await firebase.app(),
    );
    await analytics.logEvent('share');
    expect(await analytics.getAppInstanceId()).toBeUndefined();
    const remote = new WebRemoteConfigBackend(firebase, count({} as never));
    await remote.deleteInstallationId();
    await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(await remote.fetchAndActivate()).toBe(false);
    // Checked after every service has been used, since a loader called late would otherwise be
    // missed.
    expect(loads).toBe(0);
    expect(container.registrations).toBe(0);
    expect([hasPush(empty), hasAnalytics(empty), hasPush(full), hasAnalytics(full)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a failed initialisation is logged and the existing default app is taken', async () => {
    const existing = { name: '[DEFAULT]' };
    const log = AppLogger.instance;
    await log.init(true);
    const firebase = new WebFirebaseApp(
      full,
      async () =>
        ({
          // Throwing here sends `start` past its first return and on to `getApp`, whose result
          // must come back as the very same object.
          initializeApp: () => {
            throw new Error('app/duplicate-app');
          },
          getApp: () => existing,
        }) as never,
    );
    expect(await firebase.app()).toBe(existing);
    // The text is the failure's label, a colon and `String(error)`, which itself adds "Error: ".
    // Being the last entry, it also shows that `getApp` logged no failure after it.
    expect(log.getLogs(LogType.error).at(-1)?.message).toBe(
      'Firebase initialization failed: Error: app/duplicate-app',
    );
    await log.init(false);
  });

  it('the tap that opened the app is the initial push message only when the push service showed it', async () => {
    const channel = new PushWorkerChannel(undefined);
    const message = { data: { deep_link: 'kvel://chat' } };
    const opened = new WebPushMessaging(empty, undefined, channel, { zelvorSource: 'push', message });
    // Same launch route but marked as local, so it must not be reported as a push message.
    const local = new WebPushMessaging(empty, undefined, channel, { zelvorSource: 'local', payload: 'x' });
    expect(await opened.getInitialMessage()).toBe(message);
    expect(await local.getInitialMessage()).toBeUndefined();
  });
});
