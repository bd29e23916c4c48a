/// <reference types="vite/client" />
// Bundled by e2e/updates_socket.spec.ts and put into the page, so the updates socket runs on the
// browser's own WebSocket, through the page's origin, against the demo back end. Not part of the app.
import { createApiLayer } from '@/core/api/api_layer';
import { RecordingCrashReporter, RecordingLogSink } from '@/core/api/testing/fakes';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { WebsocketManager } from '@/core/websocket/websocket_manager';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { WebConnectivity, WebReachability } from '@/platform/connectivity_web';
import { WebDeviceInfo } from '@/platform/device_info_web';
import { WebPlatformPreferences } from '@/platform/preferences_web';

/**
 * Filled in place by the subscription in start and exposed by the probe as this same array. It has
 * to be pushed to and not reassigned, or the probe would go on showing the old one.
 */
const received: unknown[] = [];
let reconnections = 0;
let manager: WebsocketManager | undefined;

function start(sessionToken: string): Promise<void> {
  const road = createApiLayer({
    config: { apiBaseUrl: location.origin, alternativeBaseUrls: [] },
    bootstrap: { changePhase: () => {} },
    crashReporter: new RecordingCrashReporter(),
    logSink: new RecordingLogSink(),
    preferences: new WebPlatformPreferences(),
    connectivity: new WebConnectivity(),
    reachability: new WebReachability([]),
    documents: new MemoryAppDocuments(),
    deviceInfo: new WebDeviceInfo(),
  });
  // The session is attached before the manager exists, because the manager works through this
  // layer's apiHandler.
  road.authInterceptor.attach({ token: sessionToken, onUnAuthedError: () => {} });
  // An https page gives wss: and any other page ws:, while location.host keeps the port. Browsers
  // generally block a plain ws: socket on an https page.
  const socketOrigin = `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}`;
  manager = new WebsocketManager({ notificationSocketUrl: socketOrigin }, road.apiHandler);
  // The subscription and the reconnect callback are both in place before connect, so nothing that
  // arrives right after connecting is missed.
  manager.streamData(ChannelStream.tx).subscribe((data) => received.push(data));
  manager.addReconnectCallback(() => reconnections++);
  return manager.connect();
}

const probe = {
  start,
  received,
  // A function, since a plain property would copy the count once, as 0, and never change.
  reconnections: () => reconnections,
  stop: () => manager?.disconnect(),
};

(window as unknown as { zelvorUpdatesProbe: typeof probe }).zelvorUpdatesProbe = probe;
export type UpdatesProbe = typeof probe;
