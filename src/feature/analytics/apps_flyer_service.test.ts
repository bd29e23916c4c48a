/*
 * Checks how attribution results become registration links, with LocalAttributionSdk standing in
 * for the attribution service. One test goes the full way, from start-up through the callbacks the
 * service registers; the others call onDeepLinking or registrationLink directly, or check that
 * nothing starts. Tests that call initializeAppsFlyer use fake timers, because it puts the start
 * off by a zero timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAttributionSdk } from '@/platform/attribution_sdk_web';
import { AppsFlyerService, registrationLink } from './apps_flyer_service';

const encoded = (payload: unknown) => encodeURIComponent(JSON.stringify(payload));

function service(afDevKey = 'AbCdEfGhIjKlMnOpQrStUv') {
  const sdk = new LocalAttributionSdk();
  const lines: string[] = [];
  const attribution = new AppsFlyerService(
    { afDevKey, appId: '1234567890' },
    sdk,
    (line) => void lines.push(line),
  );
  // Subscribed before anything is delivered, so the array holds every link in order; a later
  // listener would get only the latest one replayed.
  const links: string[] = [];
  attribution.linkStream.subscribe((link) => links.push(link));
  return { sdk, attribution, links, lines };
}

describe('AppsFlyerService', () => {
  it('starts the service with the key and turns a "register" payload into a registration link', () => {
    vi.useFakeTimers();
    try {
      const { sdk, attribution, links } = service();
      attribution.initializeAppsFlyer();
      // The start sits in a zero timeout and waits for the fake clock, while the callbacks are
      // registered at once.
      expect(sdk.isStarted).toBe(false);
      vi.runAllTimers();
      expect(sdk.options).toEqual({
        devKey: 'AbCdEfGhIjKlMnOpQrStUv',
        appId: '1234567890',
        showDebug: false,
        disableAdvertisingIdentifier: false,
        manualStart: false,
      });
      sdk.deliverDeepLink({
        status: 'found',
        deepLinkValue: encoded({ deepLinkValue: 'register', inviteToken: 'abc', utm_source: 'tg' }),
      });
      expect(links).toEqual([
        '/registration/abc?utmSource=tg&utmMedium&utmCampaign&roistatVisit&utmTerm&utmContent',
      ]);
      expect(attribution.inviteToken).toBe('abc');
      expect(attribution.utmSource).toBe('tg');
      expect(attribution.utmMedium).toBeUndefined();
      sdk.deliverConversionData({ status: 'success', payload: { af_status: 'Organic' } });
      expect(attribution.conversionData).toEqual({ status: 'success', payload: { af_status: 'Organic' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('encodes the token and the campaign values instead of splicing them in', () => {
    const { attribution, links } = service();
    attribution.onDeepLinking({
      status: 'found',
      deepLinkValue: encoded({
        deepLinkValue: 'register',
        inviteToken: '../admin?x=1#',
        utm_source: 'a&b=c',
        utm_medium: 'ads',
        utm_campaign: 'spring sale',
        roistat_visit: 42,
        utm_content: 'ü',
        utm_term: '',
      }),
    });
    // The number 42 becomes text through String; the empty utm_term counts as a value, so it gives
    // "utmTerm=" and not the bare key.
    expect(links).toEqual([
      '/registration/..%2Fadmin%3Fx%3D1%23?utmSource=a%26b%3Dc&utmMedium=ads&utmCampaign=spring%20sale&roistatVisit=42&utmTerm=&utmContent=%C3%BC',
    ]);
    // With its slash as %2F the token stays one path segment, so the leading dots climb no level,
    // and its "?" and "#" start neither query nor fragment.
    const url = new URL(links[0] ?? '', 'https://x.test');
    expect(url.pathname).toBe('/registration/..%2Fadmin%3Fx%3D1%23');
    expect(url.searchParams.get('utmSource')).toBe('a&b=c');
  });

  // The rows stop at different points: decodeURIComponent throws on the cut-off escape "%E0%A4%A",
  // the array fails the object check, and the payload without a token is read in full but yields
  // no link.
  it.each([
    ['a payload without a token', encoded({ deepLinkValue: 'register', utm_source: 'tg' })],
    ['another kind of link', encoded({ deepLinkValue: 'promo', inviteToken: 'abc' })],
    ['JSON that is not an object', encoded(['register'])],
    ['a value that is not encoded JSON', '%E0%A4%A'],
    ['no value', undefined],
  ])('%s adds no link', (_case, deepLinkValue) => {
    const { attribution, links } = service();
    attribution.onDeepLinking({ status: 'found', deepLinkValue });
    expect(links).toEqual([]);
  });

  it('says what the other outcomes were, on the developer console only', () => {
    const { attribution, links, lines } = service();
    attribution.onDeepLinking({ status: 'notFound' });
    attribution.onDeepLinking({ status: 'error', error: 'timeout' });
    attribution.onDeepLinking({ status: 'parseError' });
    expect(lines).toEqual([
      'deep link not found',
      'deep link error: timeout',
      'deep link status parsing error',
    ]);
    expect(links).toEqual([]);
  });

  it('without a developer key stays off: nothing is started', () => {
    vi.useFakeTimers();
    try {
      // Two spaces trim to an empty key, which counts as no key.
      const { sdk, attribution } = service('  ');
      attribution.initializeAppsFlyer();
      vi.runAllTimers();
      expect(sdk.isStarted).toBe(false);
      expect(attribution.isStarted).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds no "/registration/null" link', () => {
    expect(registrationLink({})).toBeUndefined();
    expect(registrationLink({ inviteToken: '' })).toBeUndefined();
  });
});
