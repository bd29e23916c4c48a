import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import type { DisplayMetrics } from '@/platform/device_info';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { type ApiLayer, createApiLayer } from '../api_layer';
import { type HttpTransport, makeAdapterImpl } from '../http/http_transport';
import { HttpFailureKind } from '../http/http_types';
import { transportFailure } from '../http/transport_codec';
import { BackEndReachability } from '../network_health/back_end_reachability';
import type { IpServiceOrigins } from '../network_health/ip_info';
import {
  type CallLog,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeReachability,
  RecordingBootstrap,
  RecordingCrashReporter,
  RecordingErrorHandler,
  RecordingLogSink,
} from './fakes';

/** The demo back end's stand-ins for the public IP services. */
export function demoIpServices(serverUrl: string): IpServiceOrigins {
  return {
    geoIp: `${serverUrl}/ip/geo`,
    geoIpAlt: `${serverUrl}/ip/geo-alt`,
    publicIpJson: `${serverUrl}/ip/public`,
    publicIpText: `${serverUrl}/ip/text`,
  };
}

export interface TestRoadOptions {
  /** The rotation list: the main address first. */
  baseUrls: readonly [string, ...string[]];
  /** Where the IP services are; unreachable when absent, so nothing leaves the machine. */
  ipServices?: IpServiceOrigins;
  display?: DisplayMetrics;
  collectFingerprint?: () => Promise<Record<string, string>>;
  /**
   * Every request's connect and receive limit at most this many milliseconds, the money
   * operations' 60 seconds included: a test holds an answer past a limit of its own size.
   */
  timeoutMs?: number;
  /**
   * A fault proxy in front of the back end: the road gives up on an answer the moment the proxy
   * holds it, as its limit would once it ran out, instead of waiting out a limit of the test's own.
   * The other requests keep the app's limits, so a busy machine's slow answer is still an answer.
   */
  heldAnswers?: HeldAnswers;
}

/** What tells the road of an answer held back (`FaultProxy.onHold`). */
export interface HeldAnswers {
  onHold(listener: (method: string, path: string) => void): () => void;
}

/** The platform's transport with every limit cut down to `limitMs`. */
function cappedTransport(limitMs: number): HttpTransport {
  const transport = makeAdapterImpl();
  const cap = (value: number | undefined) => (value === undefined ? limitMs : Math.min(value, limitMs));
  return {
    send(options) {
      options.connectTimeoutMs = cap(options.connectTimeoutMs);
      options.receiveTimeoutMs = cap(options.receiveTimeoutMs);
      return transport.send(options);
    },
  };
}

/**
 * The platform's transport, giving up on a held answer when `held` tells of it: the request fails
 * as the transport fails one whose answer never starts within its limit.
 */
function givingUpOnHeld(held: HeldAnswers): HttpTransport {
  const transport = makeAdapterImpl();
  const waiting = new Set<{ readonly method: string; readonly path: string; giveUp(): void }>();
  held.onHold((method, path) => {
    for (const request of waiting) {
      if (request.method !== method || request.path !== path) continue;
      request.giveUp();
      return;
    }
  });
  return {
    send(options) {
      return new Promise((resolve, reject) => {
        const request = {
          method: options.method.toUpperCase(),
          path: new URL(options.uri).pathname,
          giveUp: () => {
            waiting.delete(request);
            reject(transportFailure(options, HttpFailureKind.connectionTimeout));
          },
        };
        waiting.add(request);
        // Settled once: after giving up, the held connection's end (the proxy lets go) is ignored.
        transport.send(options).then(
          (response) => {
            waiting.delete(request);
            resolve(response);
          },
          (failure) => {
            waiting.delete(request);
            reject(failure);
          },
        );
      });
    },
  };
}

export interface TestRoad extends ApiLayer {
  log: CallLog;
  crashReporter: RecordingCrashReporter;
  logSink: RecordingLogSink;
  bootstrap: RecordingBootstrap;
  errorState: RecordingErrorHandler;
  documents: MemoryAppDocuments;
  preferences: WebPlatformPreferences;
  connectivity: FakeConnectivity;
  reachability: FakeReachability;
  /** This road's own view of whether the back end answers. */
  backEnd: BackEndReachability;
}

const nowhere = 'http://127.0.0.1:9';

/** The real chain over the real transport, with recording fakes at the platform edges. */
export function buildTestRoad(options: TestRoadOptions): TestRoad {
  const log: CallLog = [];
  const crashReporter = new RecordingCrashReporter(log);
  const logSink = new RecordingLogSink();
  const bootstrap = new RecordingBootstrap();
  const documents = new MemoryAppDocuments();
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const connectivity = new FakeConnectivity();
  const reachability = new FakeReachability();
  const backEnd = new BackEndReachability();
  const [apiBaseUrl, ...alternativeBaseUrls] = options.baseUrls;
  const layer = createApiLayer({
    config: { apiBaseUrl, alternativeBaseUrls },
    bootstrap,
    crashReporter,
    logSink,
    preferences,
    connectivity,
    reachability,
    backEnd,
    documents,
    deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8', display: options.display }),
    ipServices: options.ipServices ?? {
      geoIp: nowhere,
      geoIpAlt: nowhere,
      publicIpJson: nowhere,
      publicIpText: nowhere,
    },
    collectFingerprint: options.collectFingerprint,
    ...(options.heldAnswers
      ? { transport: givingUpOnHeld(options.heldAnswers) }
      : options.timeoutMs === undefined
        ? {}
        : { transport: cappedTransport(options.timeoutMs) }),
  });
  const errorState = new RecordingErrorHandler(log);
  layer.errorHandler.attach(errorState);
  return {
    ...layer,
    backEnd,
    log,
    crashReporter,
    logSink,
    bootstrap,
    errorState,
    documents,
    preferences,
    connectivity,
    reachability,
  };
}
