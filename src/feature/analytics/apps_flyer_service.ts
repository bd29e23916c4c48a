import { type Observable, ReplaySubject } from 'rxjs';
import type { IAppConfig } from '@/core/config/app_config';
import { debugPrint } from '@/core/util/debug_print';
import type { DeepLinkResult, IAttributionSdk } from '@/platform/attribution_sdk';

/** Payload keys of an attribution link, and the link's query keys in their order. */
const payloadKeys = {
  inviteToken: 'inviteToken',
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmCampaign: 'utm_campaign',
  roistatVisit: 'roistat_visit',
  utmContent: 'utm_content',
  utmTerm: 'utm_term',
} as const;

export interface RegistrationCampaign {
  readonly inviteToken?: string;
  readonly utmSource?: string;
  readonly utmMedium?: string;
  readonly utmCampaign?: string;
  readonly roistatVisit?: string;
  readonly utmContent?: string;
  readonly utmTerm?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * "/registration/<token>" with the campaign values as its query, in the order the registration
 * route reads them. Every part is percent-encoded; a missing value leaves the bare key. Without a
 * token there is no registration link.
 */
export function registrationLink(campaign: RegistrationCampaign): string | undefined {
  if (!campaign.inviteToken) return undefined;
  const query = (
    [
      ['utmSource', campaign.utmSource],
      ['utmMedium', campaign.utmMedium],
      ['utmCampaign', campaign.utmCampaign],
      ['roistatVisit', campaign.roistatVisit],
      ['utmTerm', campaign.utmTerm],
      ['utmContent', campaign.utmContent],
    ] as const
  )
    .map(([key, value]) => (value === undefined ? key : `${key}=${encodeURIComponent(value)}`))
    .join('&');
  return `/registration/${encodeURIComponent(campaign.inviteToken)}?${query}`;
}

/**
 * Install attribution: starts the attribution service with the deployment's key, keeps the install
 * conversion data, and turns a "register" link into "/registration/<token>" with its campaign, on a
 * stream that replays its latest link to every new listener. Without a key it stays off.
 */
export class AppsFlyerService implements RegistrationCampaign {
  conversionData: Readonly<Record<string, unknown>> = {};
  inviteToken: string | undefined;
  utmSource: string | undefined;
  utmMedium: string | undefined;
  utmCampaign: string | undefined;
  roistatVisit: string | undefined;
  utmContent: string | undefined;
  utmTerm: string | undefined;
  private readonly links = new ReplaySubject<string>(1);
  private started = false;

  constructor(
    private readonly config: Pick<IAppConfig, 'afDevKey' | 'appId'>,
    private readonly sdk: IAttributionSdk | undefined,
    private readonly debug: (line: string) => void = debugPrint,
  ) {}

  /** Links built from attribution, the latest replayed to a new listener. */
  get linkStream(): Observable<string> {
    return this.links.asObservable();
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Returns at once; the service reports later through its callbacks. */
  initializeAppsFlyer(): void {
    const devKey = this.config.afDevKey.trim();
    if (this.started || !this.sdk || devKey === '') return;
    this.started = true;
    const sdk = this.sdk;
    setTimeout(
      () =>
        sdk.start({
          devKey,
          appId: this.config.appId,
          showDebug: false,
          disableAdvertisingIdentifier: false,
          manualStart: false,
        }),
      0,
    );
    sdk.onInstallConversionData((data) => this.onInstallConversionData(data));
    sdk.onDeepLinking((result) => this.onDeepLinking(result));
  }

  onInstallConversionData(data: Readonly<Record<string, unknown>>): void {
    this.conversionData = data;
    this.debug(`Install conversion data: ${JSON.stringify(data)}`);
  }

  onDeepLinking(result: DeepLinkResult): void {
    switch (result.status) {
      case 'notFound':
        this.debug('deep link not found');
        return;
      case 'error':
        this.debug(`deep link error: ${String(result.error)}`);
        return;
      case 'parseError':
        this.debug('deep link status parsing error');
        return;
      case 'found':
        this.onFound(result.deepLinkValue);
    }
  }

  private onFound(value: string | undefined): void {
    if (value === undefined) return;
    let payload: unknown;
    try {
      payload = JSON.parse(decodeURIComponent(value));
    } catch (error) {
      this.debug(`deep link value is not encoded JSON: ${String(error)}`);
      return;
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
    const record = payload as Record<string, unknown>;
    if (record.deepLinkValue !== 'register') return;
    for (const [field, key] of Object.entries(payloadKeys))
      this[field as keyof typeof payloadKeys] = textOrUndefined(record[key]);
    const link = registrationLink(this);
    if (link) this.links.next(link);
  }
}
