/// <reference types="vite/client" />
// The HTTP chain against a bare axios instance: 1,000 sequential GETs each, interleaved one by one
// against the same loopback server, so both see the same machine and the same server state. In Node
// the chain's transport is axios too, so bare axios sending the chain's headers leaves the chain's
// own cost; the browser's transport is compared in `transport.bench.ts`.
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import { createDemoServer } from '../demo-server/src/server';
import { createApiLayer } from '../src/core/api/api_layer';
import { HttpClient } from '../src/core/api/http/http_client';
import { HttpResponse } from '../src/core/api/http/http_types';
import { CaptchaInterceptor } from '../src/core/api/interceptors/captcha_interceptor';
import { collectFingerprintHeaders } from '../src/core/api/interceptors/fingerprint_interceptor';
import {
  FakeAuthActions,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeLocaleActions,
  FakeReachability,
  RecordingBootstrap,
} from '../src/core/api/testing/fakes';
import { SilentLogSink } from '../src/core/logger/log_sink';
import { MemoryStorage } from '../src/core/storage/testing/memory_storage';
import { DataProvider } from '../src/feature/track_box/data/data_provider';
import { DeviceSyncServiceImpl } from '../src/feature/track_box/data/device_sync_service';
import { TrackBoxImpl } from '../src/feature/track_box/track_box';
import { MemoryAppDocuments } from '../src/platform/app_documents_web';
import type { ICrashReporter } from '../src/platform/crash_reporter';
import { WebPackageInfo } from '../src/platform/package_info_web';
import { WebPlatformPreferences } from '../src/platform/preferences_web';

/**
 * Three variants run in each timed round, so 1,000 rounds make 3,000 timed requests. Keep the
 * number even, so that the two running orders below get equal shares, 500 each.
 */
const requests = 1000;
const warmUp = 100;

/**
 * Members that do nothing, so crash reporting adds next to no time to what is measured. The API
 * layer and the track box's data provider share this one object.
 */
const silentCrashReporter: ICrashReporter = {
  isEnabled: false,
  start: async () => {},
  captureEvent: () => {},
  captureException: () => {},
  addBreadcrumb: () => {},
  setUser: () => {},
};

/**
 * Reads the sample at index floor(q × length), without interpolation, so `sorted` must already be
 * in ascending order. With 1,000 samples, q = 0.5 reads index 500 and q = 0.9 index 900. The clamp
 * keeps q = 1 on the last sample; an empty list gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** CPU time of the interceptors and the client per request, without the network. */
async function ownWorkMicros(client: HttpClient): Promise<number> {
  // Same options as the measured client, but `send` resolves at once with an empty 200 answer, so
  // no socket or server time enters the figure.
  const instant = new HttpClient(client.options, {
    send: async (options) => new HttpResponse(options, 200, 'OK', { 'content-type': 'application/json' }, {}),
  });
  // The interceptors are the very objects of the real client, not copies, so whatever state they
  // built up over earlier requests carries over.
  instant.interceptors.push(...client.interceptors);
  const rounds = 20_000;
  // An untimed pass of the same length first, so that compilation and first-use work stay out of
  // the timed one.
  for (let i = 0; i < rounds; i++) await instant.request({ path: '/health' });
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await instant.request({ path: '/health' });
  // Milliseconds per round, times 1,000 for microseconds: 400 ms over 20,000 rounds comes out as
  // 20 µs.
  return ((performance.now() - started) / rounds) * 1000;
}

export async function run(): Promise<void> {
  const server = await createDemoServer();
  try {
    // One device object feeds both the fingerprint headers and the track box's data provider, so
    // the two describe the same phone.
    const device = new FakeDeviceInfo({
      model: 'Pixel 8',
      display: { physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 2.75 },
    });
    let fingerprintRuns = 0;
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const layer = createApiLayer({
      config: { apiBaseUrl: server.url, alternativeBaseUrls: [server.alternativeUrl] },
      bootstrap: new RecordingBootstrap(),
      crashReporter: silentCrashReporter,
      // The production build keeps no application log; the interceptor still formats and masks.
      logSink: new SilentLogSink(),
      preferences,
      connectivity: new FakeConnectivity(),
      reachability: new FakeReachability(),
      documents: new MemoryAppDocuments(),
      deviceInfo: device,
      // Wraps the real collector to count its calls; the total is printed at the end, beside the
      // number of chain requests.
      collectFingerprint: () => {
        fingerprintRuns += 1;
        return collectFingerprintHeaders(device);
      },
    });
    // The session and the locale are attached before the first request, so the warm-up and the
    // headers captured below already come from the fully set-up chain.
    layer.authInterceptor.attach(new FakeAuthActions(server.sessionToken));
    layer.localeInterceptor.attach(new FakeLocaleActions('ru'));
    CaptchaInterceptor.setSize({ width: 390, height: 844 });
    const trackBox = new TrackBoxImpl(new DeviceSyncServiceImpl(layer.apiHandler), {
      preferences,
      dataProvider: new DataProvider({
        deviceInfo: device,
        packageInfo: new WebPackageInfo('1.4.0', '142'),
        notificationPermission: { status: async () => 'granted' },
        pushMessaging: { requestPermission: async () => 'authorized', getToken: async () => 'token' },
        crashReporter: silentCrashReporter,
      }),
    });
    // The track box needs the layer's `apiHandler`, so its interceptor can join only once the
    // layer exists. It must still be in before the first chain request, or the captured headers
    // and the timings would leave it out.
    layer.helper.addInterceptor(trackBox.interceptor());

    const bare = axios.create({ baseURL: server.url });
    const viaChain = () => layer.client.request({ path: '/health' });
    const viaBare = () => bare.get('/health');

    // The same headers as the chain sends, for the share of the cost that is the headers themselves.
    await viaChain();
    // Headers left for bare axios and Node to set themselves. The names are in lower case because
    // Node's server reports incoming header names that way.
    const transportOwn = new Set(['host', 'connection', 'accept', 'user-agent', 'accept-encoding']);
    // Taken once from the first request the server recorded, so a chain call has to come before
    // any bare one. The values then stay fixed for the whole run; headers with a list of values
    // are dropped.
    const chainHeaders = Object.fromEntries(
      Object.entries(server.requests[0]?.headers ?? {}).filter(
        (entry): entry is [string, string] => !transportOwn.has(entry[0]) && typeof entry[1] === 'string',
      ),
    );
    const viaBareWithHeaders = () => bare.get('/health', { headers: chainHeaders });

    for (let i = 0; i < warmUp; i++) {
      await viaBare();
      await viaBareWithHeaders();
      await viaChain();
    }

    const chainTimes: number[] = [];
    const bareTimes: number[] = [];
    const bareHeaderTimes: number[] = [];
    // The elapsed time is worked out before `push` stores it. A failed request rejects out of
    // `run`, so no failure is recorded as a sample.
    const timed = async (send: () => Promise<unknown>, into: number[]) => {
      const started = performance.now();
      await send();
      into.push(performance.now() - started);
    };
    for (let i = 0; i < requests; i++) {
      // Each pair runs in turn order, so neither client always follows the other.
      if (i % 2 === 0) {
        await timed(viaBare, bareTimes);
        await timed(viaBareWithHeaders, bareHeaderTimes);
        await timed(viaChain, chainTimes);
      } else {
        await timed(viaChain, chainTimes);
        // The variant with headers keeps the middle place in both orders; just the two outer ones
        // swap.
        await timed(viaBareWithHeaders, bareHeaderTimes);
        await timed(viaBare, bareTimes);
      }
      // The demo back end keeps every request; keep its list short so it does not skew the run.
      if (i % 100 === 99) server.requests.length = 0;
    }
    // Sorted in place, as `quantile` requires. The comparator matters: the default sort compares
    // numbers as text and would put 10 before 9.
    for (const list of [chainTimes, bareTimes, bareHeaderTimes]) list.sort((a, b) => a - b);

    const median = (times: number[]) => quantile(times, 0.5);
    const row = (name: string, times: number[]) =>
      `| ${name.padEnd(36)} | ${median(times).toFixed(3).padStart(9)} | ${quantile(times, 0.9).toFixed(3).padStart(8)} |`;
    // Difference of the medians relative to `over`: 1.15 ms against 1.00 ms gives 15.0. The result
    // is negative if the chain was the faster one.
    const overhead = (over: number[]) =>
      (((median(chainTimes) - median(over)) / median(over)) * 100).toFixed(1);
    console.log(
      `${requests} sequential GETs of /health on ${server.url}, interleaved, after ${warmUp} warm-up rounds`,
    );
    console.log(`| ${'client'.padEnd(36)} | median ms |   p90 ms |`);
    console.log(`| ${'-'.repeat(36)} | --------- | -------- |`);
    console.log(row('bare axios', bareTimes));
    console.log(row(`bare axios + the chain's ${Object.keys(chainHeaders).length} headers`, bareHeaderTimes));
    console.log(row('full chain', chainTimes));
    console.log(`Chain over bare axios (median): ${overhead(bareTimes)} %`);
    console.log(
      `Chain over bare axios sending the same headers (median), the chain's own cost: ${overhead(bareHeaderTimes)} % (target: under 15 %)`,
    );
    // Measured after the interleaved loop, so its 40,000 extra passes through the interceptors
    // cannot disturb the timings above.
    console.log(
      `The chain's own work per request, over a transport that answers at once: ${(await ownWorkMicros(layer.client)).toFixed(1)} µs`,
    );
    // 1,000 timed rounds, 100 warm-up rounds and the one call whose headers were captured: 1,101.
    console.log(`Fingerprint computations for ${requests + warmUp + 1} chain requests: ${fingerprintRuns}`);
  } finally {
    // Also reached when a request or the set-up throws, so the loopback server does not keep the
    // process alive.
    await server.close();
  }
}
