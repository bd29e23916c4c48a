import type { IAppConfig } from '@/core/config/app_config';
import { defaultIdempotencyHeader, isHeaderName } from '../../core/api/rest/idempotency_header.ts';
import { buildEnv } from '../../core/config/build_env.ts';

/** Deployment values as the build supplied them (env files, overridable by the environment). */
export interface DeploymentEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ALTERNATIVE_BASE_URLS?: string;
  readonly VITE_NOTIFICATION_SOCKET_URL?: string;
  readonly VITE_CHAT_SOCKET_URL?: string;
  readonly VITE_CHAT_CORE_SOCKET_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AF_DEV_KEY?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_GOOGLE_ANDROID_CLIENT_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_TRANSLATIONS_SDK_TOKEN?: string;
  readonly VITE_TRANSLATIONS_DISTRIBUTION_ID?: string;
  readonly VITE_DIAGNOSTIC_BUILD?: string;
  readonly VITE_FAVORITE_CARD_KEY?: string;
  readonly VITE_ESIM_SHOP_URL?: string;
  /** The header of the money requests' idempotency keys; "off" sends none. */
  readonly VITE_IDEMPOTENCY_HEADER?: string;
  /** The build's mode ("production" for a release build); absent counts as production. */
  readonly MODE?: string;
}

/** The page's own origin, for deployments that serve the API beside the app. */
export interface PageOrigin {
  readonly origin: string;
  readonly protocol: string;
  readonly host: string;
}

const trimSlash = (value: string) => value.trim().replace(/\/+$/, '');

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map(trimSlash)
    .filter((entry) => entry.length > 0);
}

/**
 * The idempotency header of the deployment: "Idempotency-Key" unless named, none for "off". A name
 * HTTP does not allow would make every money request fail, so it stops the start instead.
 */
export function idempotencyHeaderOf(value: string | undefined): string {
  const name = value?.trim() ?? '';
  if (name === '') return defaultIdempotencyHeader;
  if (name.toLowerCase() === 'off') return '';
  if (!isHeaderName(name))
    throw new Error(`VITE_IDEMPOTENCY_HEADER is no header name: ${JSON.stringify(name)}`);
  return name;
}

function socketOrigin(page: PageOrigin | null | undefined): string {
  if (!page) return '';
  return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}`;
}

export class ProdAppConfig implements IAppConfig {
  readonly dsn: string;
  readonly afDevKey: string;
  readonly appId: string;
  readonly googleAndroidClientId: string;
  readonly googleWebClientId: string;
  readonly translationsSdkToken: string;
  readonly translationsDistributionId: string;
  readonly isDiagnosticBuild: boolean;
  readonly favoriteCardKey: string;
  readonly esimShopUrl: string;
  readonly idempotencyHeader: string;

  constructor(
    readonly apiBaseUrl: string,
    readonly alternativeBaseUrls: readonly string[],
    readonly notificationSocketUrl: string,
    readonly chatSocketUrl: string,
    readonly chatCoreSocketUrl: string,
    env: DeploymentEnv = buildEnv,
  ) {
    this.dsn = env.VITE_SENTRY_DSN?.trim() ?? '';
    this.afDevKey = env.VITE_AF_DEV_KEY?.trim() ?? '';
    this.appId = env.VITE_APP_STORE_ID?.trim() ?? '';
    this.googleAndroidClientId = env.VITE_GOOGLE_ANDROID_CLIENT_ID?.trim() ?? '';
    this.googleWebClientId = env.VITE_GOOGLE_WEB_CLIENT_ID?.trim() ?? '';
    this.translationsSdkToken = env.VITE_TRANSLATIONS_SDK_TOKEN?.trim() ?? '';
    this.translationsDistributionId = env.VITE_TRANSLATIONS_DISTRIBUTION_ID?.trim() ?? '';
    // Not trimmed: the text's bytes are the key as they are.
    this.favoriteCardKey = env.VITE_FAVORITE_CARD_KEY ?? '';
    this.esimShopUrl = env.VITE_ESIM_SHOP_URL?.trim() ?? '';
    this.idempotencyHeader = idempotencyHeaderOf(env.VITE_IDEMPOTENCY_HEADER);
    // A production build never records, whatever its settings say.
    this.isDiagnosticBuild =
      (env.MODE ?? 'production') !== 'production' && env.VITE_DIAGNOSTIC_BUILD?.trim() === 'true';
    Object.freeze(this);
  }

  /**
   * The configuration of this build. An empty address means "the page's own origin" (the API
   * served beside the app); the chat addresses then get their fixed paths on that origin. With
   * `page` null, empty addresses stay empty (the page policy, made before there is a page).
   */
  static defaults(
    env: DeploymentEnv = buildEnv,
    page: PageOrigin | null | undefined = typeof window === 'undefined' ? undefined : window.location,
  ): ProdAppConfig {
    const api = trimSlash(env.VITE_API_BASE_URL ?? '') || (page?.origin ?? '');
    const socket = socketOrigin(page);
    return new ProdAppConfig(
      api,
      list(env.VITE_ALTERNATIVE_BASE_URLS),
      trimSlash(env.VITE_NOTIFICATION_SOCKET_URL ?? '') || socket,
      trimSlash(env.VITE_CHAT_SOCKET_URL ?? '') || (socket && `${socket}/client/chat`),
      trimSlash(env.VITE_CHAT_CORE_SOCKET_URL ?? '') || (socket && `${socket}/connection/websocket/token`),
      env,
    );
  }
}

/** The one place where the configuration could be adjusted before the registry sees it. */
export class AppConfigResolver {
  static async getAppConfig(config: IAppConfig): Promise<IAppConfig> {
    return config;
  }
}
