// Read by the build's own configuration (vite.config.ts) as well as by tests: relative imports of
// modules that import no aliases only.
import { publicIpServiceOrigins } from '../../core/api/network_health/public_ip_services.ts';
import { ipServicesOf } from '../../main_ip_services.ts';
import { defaultReachabilityProbes } from '../../platform/connectivity_web.ts';
import {
  type FirebaseEnv,
  firebaseDeploymentOf,
  hasAnalytics,
  hasFirebase,
  hasPush,
} from '../../platform/firebase_deployment.ts';
import { pushWorkerPolicyName } from '../../platform/trusted_types.ts';
import { type DeploymentEnv, ProdAppConfig } from './prod_app_config.ts';
import { startScriptHash, startSplashStyleHash } from './start_page.ts';

/** The build settings the page policy is made from. */
export interface PolicyEnv extends DeploymentEnv, FirebaseEnv {
  readonly VITE_IP_SERVICES_BASE?: string;
  /** Origins of the file storage that presigned upload and download addresses point at (comma-separated). */
  readonly VITE_FILE_STORAGE_ORIGINS?: string;
  /**
   * The origins the deployment's mini services are served from (comma-separated, such as
   * "https://shop.zelvor.example" or the demo's loopback "http://127.0.0.1:*"): the only pages the
   * app may frame. Without any, no page can be framed.
   */
  readonly VITE_MINI_APP_FRAME_SOURCES?: string;
}

export interface PolicyOptions {
  /**
   * Base64 SHA-256 hashes of inline scripts the page carries beyond its start-up script (always
   * allowed, by its hash): only the development server's page has one, its hot-reload preamble.
   */
  readonly inlineScriptHashes?: readonly string[];
  /**
   * The development server puts every style sheet into the page as a style element (hot reload);
   * only its pages let inline styles in.
   */
  readonly devServer?: boolean;
}

/** A mini service's origin as a frame source: a scheme, a host and at most a port (or any port). */
const frameOrigin = /^(https?):\/\/(\*\.)?[a-z0-9.-]+(:(\d{1,5}|\*))?$/i;

/**
 * The configured mini-service origins. Anything wider than an origin (a bare scheme, "*", a path)
 * would let any page of that kind be framed: the build refuses it, naming the setting.
 */
export function miniServiceFrameSources(env: Pick<PolicyEnv, 'VITE_MINI_APP_FRAME_SOURCES'>): string[] {
  const entries = (env.VITE_MINI_APP_FRAME_SOURCES ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
  const wide = entries.filter((entry) => !frameOrigin.test(entry));
  if (wide.length > 0)
    throw new Error(
      `VITE_MINI_APP_FRAME_SOURCES may name mini-service origins only, not ${wide.map((e) => `"${e}"`).join(', ')}`,
    );
  return entries;
}

/** Firebase's own services: installations, the A/B configuration and, with push, the registrations. */
const firebaseHosts = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseremoteconfigrealtime.googleapis.com',
];
const pushHosts = ['https://fcmregistrations.googleapis.com'];
/** Google Analytics: the tag script, its measurement hits and its configuration. */
const analyticsScriptHosts = ['https://www.googletagmanager.com'];
const analyticsConnectHosts = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
];
const analyticsImageHosts = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/**
 * The origin of an address, or nothing for an empty or relative one: those are the page's own
 * origin, which 'self' covers.
 */
function originOf(address: string): string | undefined {
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

function sources(...lists: readonly (readonly (string | undefined)[])[]): string {
  const seen = new Set<string>();
  for (const list of lists) for (const entry of list) if (entry) seen.add(entry);
  return [...seen].join(' ');
}

/**
 * The Content-Security-Policy of the app's page, built from the deployment settings: scripts only
 * from the page's own origin, and of inline script only the page's own start-up script
 * (`startScript`), by its hash, as of inline style only the static splash's (`startSplashStyle`);
 * connections to the API and its alternatives, the sockets, the
 * crash-report host, the IP and reachability services, and Firebase and Analytics only when their
 * ids are set; frames only from the configured mini-service origins. Styles come from the page's
 * own origin (React's style properties and adopted style sheets are no inline styles); only the
 * development server's pages, which carry their style sheets inline, let inline styles in.
 *
 * frame-ancestors and the referrer policy cannot be given in a meta element: the host sends them
 * as headers, with the policy itself (see `pageHeaders`).
 */
export function contentSecurityPolicy(env: PolicyEnv, options: PolicyOptions = {}): string {
  // Without a page origin, empty addresses stay empty: 'self' stands for them.
  const config = ProdAppConfig.defaults(env, null);
  const firebase = firebaseDeploymentOf(env);
  const withFirebase = hasFirebase(firebase);
  const withAnalytics = hasAnalytics(firebase);
  const apis = [config.apiBaseUrl, ...config.alternativeBaseUrls].map(originOf);
  const sockets = [config.notificationSocketUrl, config.chatSocketUrl, config.chatCoreSocketUrl].map(
    originOf,
  );
  const ipServices = Object.values(ipServicesOf(env, 'http://page.invalid') ?? publicIpServiceOrigins)
    .map((address) => originOf(address))
    .filter((origin) => origin !== 'http://page.invalid');
  const fileStorage = (env.VITE_FILE_STORAGE_ORIGINS ?? '').split(',').map(originOf);
  const miniAppSources = miniServiceFrameSources(env);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      sources(
        ["'self'", `'sha256-${startScriptHash}'`],
        (options.inlineScriptHashes ?? []).map((hash) => `'sha256-${hash}'`),
        withAnalytics ? analyticsScriptHosts : [],
      ),
    ],
    // A hash would switch 'unsafe-inline' off: the development server's page goes without.
    ['style-src', options.devServer ? "'self' 'unsafe-inline'" : `'self' 'sha256-${startSplashStyleHash}'`],
    ['img-src', sources(["'self'", 'data:', 'blob:'], apis, withAnalytics ? analyticsImageHosts : [])],
    ['font-src', "'self'"],
    [
      'connect-src',
      sources(
        ["'self'"],
        apis,
        sockets,
        fileStorage,
        [originOf(config.dsn)],
        ipServices,
        defaultReachabilityProbes.map(originOf),
        withFirebase ? firebaseHosts : [],
        withFirebase && hasPush(firebase) ? pushHosts : [],
        withAnalytics ? analyticsConnectHosts : [],
        // The mini-app host checks that a mini app's address answers before it frames it.
        miniAppSources,
      ),
    ],
    // The server's list names the mini services; only the origins the deployment names may be framed.
    ['frame-src', sources(miniAppSources) || "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  // Every script sink (markup, script addresses and texts, workers) takes only a value of a named
  // policy, never a text: none of the app's code writes markup, and React needs none while it draws
  // no script element and no raw markup. The development server's own client writes markup (its
  // error overlay): its pages go without.
  if (!options.devServer) {
    directives.push(
      ['require-trusted-types-for', "'script'"],
      ['trusted-types', sources(trustedTypesPolicies(env)) || "'none'"],
    );
  }
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The Trusted Types policies the page may make: the push worker's address (with push) and Firebase's
 * own for the Analytics tag script (with Analytics, `firebase-js-sdk-policy`). None without them.
 */
export function trustedTypesPolicies(env: PolicyEnv): string[] {
  const firebase = firebaseDeploymentOf(env);
  return [
    ...(hasPush(firebase) ? [pushWorkerPolicyName] : []),
    ...(hasAnalytics(firebase) ? ['firebase-js-sdk-policy'] : []),
  ];
}

/** What a meta element cannot say: the development server sends these beside its page's own policy. */
export const hostHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * The headers every answer of a host serving the built app carries: the page policy itself, in
 * force before the page's first byte is read (the page's own copy, put in by its first script, is
 * the fallback), with the framing rule a meta element cannot give, and the referrer policy.
 */
export function pageHeaders(env: PolicyEnv): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(env)}; frame-ancestors 'none'`,
    'Referrer-Policy': hostHeaders['Referrer-Policy'] as string,
  };
}
