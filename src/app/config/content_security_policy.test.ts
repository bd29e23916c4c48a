/*
 * Pins the page policy that `contentSecurityPolicy` derives from build settings, and the headers
 * `pageHeaders` makes from it. Most tests spread extra settings over a base environment, parse the
 * resulting policy text with `directives` and compare the sources of one directive. Exact lists
 * are used where an unexpected extra source must fail the test, and containment checks where only
 * particular hosts matter. The development server's variants are checked on the raw text, because
 * `directives` passes on inline script hashes but not the `devServer` option.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyEnv, pageHeaders } from './content_security_policy';
import { startScriptHash, startSplashStyleHash } from './start_page';

/** The page's own start-up script, which every policy lets in by its hash. */
const startUp = `'sha256-${startScriptHash}'`;

/**
 * Turns the policy text into a map from directive name to its sources, in their written order:
 * "img-src 'self' data:" becomes the key `img-src` with two entries. Order therefore counts
 * wherever a list is compared with `toEqual`.
 */
function directives(env: PolicyEnv, hashes?: string[]): Record<string, string[]> {
  const policy = contentSecurityPolicy(env, { inlineScriptHashes: hashes });
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

/** The browser tests' build: everything on the page's own origin, the IP stand-ins on a path. */
const sameOrigin: PolicyEnv = { VITE_IP_SERVICES_BASE: '/ip' };

/**
 * The addresses deliberately carry more than an origin: a blank after the comma, a closing slash,
 * socket paths, and a key and path in the DSN. `VITE_IP_SERVICES_BASE` is left out, so the public
 * IP services apply.
 */
const production: PolicyEnv = {
  VITE_API_BASE_URL: 'https://api.zelvor.example',
  VITE_ALTERNATIVE_BASE_URLS: 'https://api2.zelvor.example, https://api3.zelvor.example/',
  VITE_NOTIFICATION_SOCKET_URL: 'wss://notify.zelvor.example',
  VITE_CHAT_SOCKET_URL: 'wss://chat.zelvor.example/client/chat',
  VITE_CHAT_CORE_SOCKET_URL: 'wss://core.zelvor.example/connection/websocket/token',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.zelvor.example/52',
};

/**
 * Enough for Firebase's basic hosts; cases that need push or analytics spread the sender and VAPID
 * settings or the measurement id over it.
 */
const firebase: PolicyEnv = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'zelvor',
};

describe('contentSecurityPolicy', () => {
  it('is strict whatever the deployment', () => {
    for (const env of [sameOrigin, production, { ...production, ...firebase }]) {
      const policy = directives(env);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(policy['script-src']).not.toContain("'unsafe-eval'");
    }
  });

  it('on the page origin only: scripts and pictures from it, connections to it and the public probes', () => {
    const policy = directives(sameOrigin);
    expect(policy['script-src']).toEqual(["'self'", startUp]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    // The relative base '/ip' resolves to the builder's placeholder page origin and is filtered
    // out, since 'self' covers it. With no API or socket configured, only the two reachability
    // probes remain.
    expect(policy['connect-src']).toEqual(["'self'", 'https://www.gstatic.com', 'https://one.one.one.one']);
  });

  it('names the API addresses, socket origins, crash host and public IP services of a deployment', () => {
    const policy = directives(production);
    // Follows the order in which the builder joins its lists: APIs, sockets, crash host, IP
    // services, probes. Each address is cut to its origin, so the chat socket loses "/client/chat"
    // and the DSN loses its key and "/52".
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.zelvor.example',
      'https://api2.zelvor.example',
      'https://api3.zelvor.example',
      'wss://notify.zelvor.example',
      'wss://chat.zelvor.example',
      'wss://core.zelvor.example',
      'https://crash.zelvor.example',
      'https://ipinfo.io',
      'https://ipapi.co',
      'https://api.ipify.org',
      'https://icanhazip.com',
      'https://www.gstatic.com',
      'https://one.one.one.one',
    ]);
    // Pictures may come from the API addresses but not from the sockets or the crash host; without
    // a measurement id no analytics image host is added.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zelvor.example',
      'https://api2.zelvor.example',
      'https://api3.zelvor.example',
    ]);
    // The DSN's key is no part of the policy.
    expect(contentSecurityPolicy(production)).not.toContain('0123456789abcdef');
  });

  it('demo stand-ins of the IP services on another origin take the place of the public ones', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'http://127.0.0.1:8787',
      VITE_IP_SERVICES_BASE: 'http://127.0.0.1:8790/ip',
    });
    // The path "/ip" is dropped and the port kept. The public services are only a fallback for an
    // unset base, so the two sets never appear together.
    expect(policy['connect-src']).toContain('http://127.0.0.1:8790');
    expect(policy['connect-src']).not.toContain('https://ipinfo.io');
  });

  it("lets the mini apps' own sources be framed and reached, for the check that an address answers", () => {
    const policy = directives({ ...sameOrigin, VITE_MINI_APP_FRAME_SOURCES: 'http://127.0.0.1:*' });
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:*']);
    // The source is passed on as written: "*" is no valid port for the URL parser, so reducing it
    // to an origin would lose the entry.
    expect(policy['connect-src']).toContain('http://127.0.0.1:*');
    expect(directives(sameOrigin)['connect-src']).not.toContain('https:');
  });

  it('lets in the file storage origins, and nothing from an entry that is no address', () => {
    const policy = directives({
      ...sameOrigin,
      VITE_FILE_STORAGE_ORIGINS:
        ' https://files.zelvor.example/bucket , not an address,http://127.0.0.1:8789',
    });
    // The blank-padded bucket address shrinks to its origin and "not an address" fails to parse
    // and disappears. Storage origins come directly after 'self' here because this environment has
    // no APIs or sockets; `slice(1)` drops the second 'self' from the shared remainder.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://files.zelvor.example',
      'http://127.0.0.1:8789',
      ...directives(sameOrigin)['connect-src']!.slice(1),
    ]);
  });

  // The columns are the case name, the added settings, hosts `connect-src` must hold, hosts it
  // must not hold, and the extra script hosts. The last row shows that a measurement id alone
  // turns nothing on: analytics also needs the Firebase project.
  it.each([
    ['no Firebase', {}, [], [], []],
    [
      'Firebase without push or analytics',
      firebase,
      ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'],
      ['https://fcmregistrations.googleapis.com', 'https://*.google-analytics.com'],
      [],
    ],
    [
      'Firebase with push',
      { ...firebase, VITE_FIREBASE_MESSAGING_SENDER_ID: '42', VITE_FIREBASE_VAPID_KEY: 'vapid' },
      ['https://fcmregistrations.googleapis.com'],
      ['https://*.google-analytics.com'],
      [],
    ],
    [
      'Firebase with analytics',
      { ...firebase, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      ['https://*.google-analytics.com', 'https://*.analytics.google.com'],
      ['https://fcmregistrations.googleapis.com'],
      ['https://www.googletagmanager.com'],
    ],
    [
      'a measurement id without the Firebase project',
      { VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      [],
      ['https://*.google-analytics.com', 'https://firebaseinstallations.googleapis.com'],
      [],
    ],
  ])('%s: the outside hosts come only with their ids', (_case, env, connects, absent, scripts) => {
    const policy = directives({ ...sameOrigin, ...env });
    for (const host of connects) expect(policy['connect-src']).toContain(host);
    for (const host of absent) expect(policy['connect-src']).not.toContain(host);
    // Compared exactly, unlike the connection hosts, so a script host that slips in without its id
    // fails the case.
    expect(policy['script-src']).toEqual(["'self'", startUp, ...scripts]);
  });

  it.each([
    ['no Firebase', {}, ["'none'"]],
    ['Firebase without push or analytics', firebase, ["'none'"]],
    [
      'Firebase with push: the push worker’s address',
      { ...firebase, VITE_FIREBASE_MESSAGING_SENDER_ID: '42', VITE_FIREBASE_VAPID_KEY: 'vapid' },
      ['zelvor-push-worker'],
    ],
    [
      'Firebase with analytics: its tag script',
      { ...firebase, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      ['firebase-js-sdk-policy'],
    ],
  ])('script sinks take Trusted Types only; %s may make a policy', (_case, env, policies) => {
    const policy = directives({ ...sameOrigin, ...env });
    expect(policy['require-trusted-types-for']).toEqual(["'script'"]);
    // With no policy to name, the joined list is an empty text and the builder puts 'none' in its
    // place, so the page may create no policy.
    expect(policy['trusted-types']).toEqual(policies);
  });

  it('the development server, whose own client writes markup, goes without Trusted Types', () => {
    // One check covers both directives, as "require-trusted-types-for" contains the same text.
    expect(contentSecurityPolicy(production, { devServer: true })).not.toContain('trusted-types');
  });

  it('lets in exactly the start-up script and the inline scripts it is given the hashes of', () => {
    // Hashes are given as bare base64; the builder adds the quotes and the "sha256-" prefix and
    // places them after the start-up script's own hash.
    expect(directives(sameOrigin, ['abc=', 'def='])['script-src']).toEqual([
      "'self'",
      startUp,
      "'sha256-abc='",
      "'sha256-def='",
    ]);
  });

  it('lets in styles of the page and the static splash only; the development server, which writes its sheets inline, also inline ones', () => {
    expect(directives(production)['style-src']).toEqual(["'self'", `'sha256-${startSplashStyleHash}'`]);
    const dev = contentSecurityPolicy(production, { devServer: true });
    expect(dev).toContain("style-src 'self' 'unsafe-inline'");
  });

  it.each([
    ['none named', {}, ["'none'"]],
    ['the demo on loopback', { VITE_MINI_APP_FRAME_SOURCES: 'http://127.0.0.1:*' }, ['http://127.0.0.1:*']],
    [
      'two origins, blanks and a closing slash',
      { VITE_MINI_APP_FRAME_SOURCES: ' https://shop.zelvor.example/ ,https://*.apps.zelvor.example:8443' },
      ['https://shop.zelvor.example', 'https://*.apps.zelvor.example:8443'],
    ],
  ])('frames only the mini-service origins the deployment names: %s', (_case, env, expected) => {
    expect(directives({ ...sameOrigin, ...env })['frame-src']).toEqual(expected);
  });

  // Each entry fails the origin pattern for its own reason: no host after the scheme, a "*" not
  // followed by a dot and a host, a path, or a scheme other than http and https. "'self' https:"
  // stays one entry, because only commas separate sources.
  it.each(['https:', '*', 'https://*', 'https://shop.zelvor.example/path', "'self' https:", 'data:'])(
    'refuses a frame source wider than an origin: %s',
    (entry) => {
      // The call is wrapped so that `toThrow` can catch the error; matching the setting's name
      // keeps an unrelated failure from passing.
      expect(() => contentSecurityPolicy({ ...sameOrigin, VITE_MINI_APP_FRAME_SOURCES: entry })).toThrow(
        /VITE_MINI_APP_FRAME_SOURCES/,
      );
    },
  );

  it('gives a host the whole policy as a header, with the framing rule a meta element cannot carry', () => {
    const headers = pageHeaders(production);
    // The framing rule is appended to the same policy text, so the header and the page's own copy
    // cannot drift apart in their other directives.
    expect(headers['Content-Security-Policy']).toBe(
      `${contentSecurityPolicy(production)}; frame-ancestors 'none'`,
    );
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
  });
});
