/// <reference types="vite/client" />
// Bundled by e2e/http_road.spec.ts and put into the page, so the HTTP road runs on the browser's
// own XMLHttpRequest against the demo back end. Not part of the app.
import { createApiLayer } from '@/core/api/api_layer';
import { makeAdapterImpl } from '@/core/api/http/http_transport';
import { HttpClientFailure, RequestOptions } from '@/core/api/http/http_types';
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import type { ILogSink } from '@/core/logger/log_sink';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { WebConnectivity, WebReachability } from '@/platform/connectivity_web';
import type { CrashReportEvent, ICrashReporter } from '@/platform/crash_reporter';
import { WebDeviceInfo } from '@/platform/device_info_web';
import { WebPlatformPreferences } from '@/platform/preferences_web';

const crashEvents: CrashReportEvent[] = [];
const crashReporter: ICrashReporter = {
  isEnabled: true,
  start: async () => {},
  captureEvent: (event) => crashEvents.push(event),
  captureException: () => {},
  addBreadcrumb: () => {},
  setUser: () => {},
};
const logLines: string[] = [];
const logSink: ILogSink = {
  enabled: true,
  http: (message) => logLines.push(message),
  error: (message) => logLines.push(message),
};

function createRoad(baseUrls: [string, ...string[]]) {
  const [apiBaseUrl, ...alternativeBaseUrls] = baseUrls;
  return createApiLayer({
    config: { apiBaseUrl, alternativeBaseUrls },
    bootstrap: { changePhase: () => {} },
    crashReporter,
    logSink,
    preferences: new WebPlatformPreferences(),
    connectivity: new WebConnectivity(),
    reachability: new WebReachability([]),
    documents: new MemoryAppDocuments(),
    deviceInfo: new WebDeviceInfo(),
    ipServices: {
      geoIp: baseUrls[0],
      geoIpAlt: baseUrls[0],
      publicIpJson: baseUrls[0],
      publicIpText: baseUrls[0],
    },
  });
}

/** A failure as plain data, to leave the page. */
function describeFailure(error: unknown) {
  if (!(error instanceof HttpClientFailure)) return { name: String(error) };
  return {
    name: error.name,
    kind: error.kind,
    status: error.response?.statusCode,
    exceptionType: (error as { exceptionType?: string }).exceptionType,
  };
}

// The app's own transport in a browser.
const transport = makeAdapterImpl();

const probe = {
  createRoad,
  crashEvents,
  logLines,
  describeFailure,
  /** One request straight through the transport, with both timeouts in milliseconds. */
  send(init: ConstructorParameters<typeof RequestOptions>[0], timeoutsMs?: number) {
    const options = new RequestOptions(init, defaultBaseOptions());
    if (timeoutsMs !== undefined) {
      options.connectTimeoutMs = timeoutsMs;
      options.receiveTimeoutMs = timeoutsMs;
    }
    return transport.send(options);
  },
};

(window as unknown as { zelvorHttpProbe: typeof probe }).zelvorHttpProbe = probe;
export type HttpProbe = typeof probe;
