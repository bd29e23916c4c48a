import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiLayer } from '@/core/api/api_layer';
import {
  FakeAuthActions,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeReachability,
  RecordingBootstrap,
  RecordingCrashReporter,
} from '@/core/api/testing/fakes';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { AppLogger, LogType } from './app_logger';
import { MASK } from './masking';

const nowhere = 'http://127.0.0.1:9';

describe('the HTTP log of a diagnostic build, over the real chain and the demo back end', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());

  it('masks the session header and every secret field, in the entries and in the exported file', async () => {
    const documents = new MemoryAppDocuments();
    const logger = AppLogger.create({ documents, console: () => undefined });
    await logger.init(true);
    const layer = createApiLayer({
      config: { apiBaseUrl: demo.url, alternativeBaseUrls: [] },
      bootstrap: new RecordingBootstrap(),
      crashReporter: new RecordingCrashReporter(),
      logSink: logger,
      preferences: new WebPlatformPreferences(new MemoryStorage()),
      connectivity: new FakeConnectivity(),
      reachability: new FakeReachability(),
      documents: new MemoryAppDocuments(),
      deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8' }),
      ipServices: { geoIp: nowhere, geoIpAlt: nowhere, publicIpJson: nowhere, publicIpText: nowhere },
    });
    const session = openSession(demo.state);
    layer.authInterceptor.attach(new FakeAuthActions(session));

    const { webSocketAuthToken } = await layer.apiHandler.getWebSocketTokenMobile();
    await layer.client
      .request({
        method: 'POST',
        baseUrl: demo.url,
        path: '/lk/v1/accounts/check-balance',
        body: {
          accountID: 'nope',
          withdrawAmount: '1',
          password: 'hunter2-secret',
          pin: '48151',
          code: '662211',
        },
      })
      .catch(() => undefined);

    const exported = await logger.exportLogs();
    const file = documents.files.get(exported?.name ?? '') ?? '';
    expect(file).toBe(exported?.text);
    expect(file).toContain('Request: POST');
    expect(file).toContain(`X-MobileAccess-Token: ${MASK}`);
    expect(file).toContain(`webSocketAuthToken: ${MASK}`);
    expect(file).toContain(`password: ${MASK}, pin: ${MASK}, code: ${MASK}`);
    expect(file).toContain('HTTP Error: badResponse');
    for (const secret of [session, webSocketAuthToken, 'hunter2-secret', '48151', '662211'])
      expect(file).not.toContain(secret);
    expect(logger.getLogs(LogType.http).length).toBeGreaterThanOrEqual(3);
    const logFile = documents.files.get('app_logs.txt') ?? '';
    expect(logFile).toContain(`X-MobileAccess-Token: ${MASK}`);
    expect(logFile).not.toContain(session);
  });
});
