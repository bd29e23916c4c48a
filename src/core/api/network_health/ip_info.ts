import { textForm } from '@/core/logger/text_form';
import { HttpClient } from '../http/http_client';
import { makeAdapterImpl } from '../http/http_transport';
import { publicIpServiceOrigins } from './public_ip_services';

export type IpInfo = Record<string, string>;

/** One public service that tells the device's public IP address (and maybe its location). */
export interface IpProvider {
  readonly name: string;
  getIpInfo(signal?: AbortSignal): Promise<IpInfo>;
}

/** A client of its own with default options: no session, fingerprint or device headers leave. */
function plainClient(): HttpClient {
  return new HttpClient(
    {
      baseUrl: '',
      headers: {},
      connectTimeoutMs: undefined,
      receiveTimeoutMs: undefined,
      sendTimeoutMs: undefined,
    },
    makeAdapterImpl(),
  );
}

function objectToInfo(body: unknown): IpInfo {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new TypeError('The IP service did not answer with an object');
  const out: IpInfo = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) out[key] = textForm(value);
  return out;
}

class JsonIpProvider implements IpProvider {
  private readonly client = plainClient();
  constructor(
    readonly name: string,
    private readonly url: string,
  ) {}

  async getIpInfo(signal?: AbortSignal): Promise<IpInfo> {
    const response = await this.client.request({ path: this.url, signal, responseType: 'plain' });
    return objectToInfo(JSON.parse(String(response.data)));
  }
}

/** Public IP and location, read from "/json". */
export class GeoIpJsonProvider extends JsonIpProvider {
  constructor(origin: string = publicIpServiceOrigins.geoIp) {
    super('GeoIpJsonProvider', `${origin}/json`);
  }
}

/** Public IP and location from a second service, read from "/json/". */
export class GeoIpAltJsonProvider extends JsonIpProvider {
  constructor(origin: string = publicIpServiceOrigins.geoIpAlt) {
    super('GeoIpAltJsonProvider', `${origin}/json/`);
  }
}

/** Public IP only: {"ip": address} from the root with "format=json". */
export class PublicIpJsonProvider extends JsonIpProvider {
  constructor(origin: string = publicIpServiceOrigins.publicIpJson) {
    super('PublicIpJsonProvider', `${origin}/?format=json`);
  }
}

/** Public IP only, as plain text from the root of a second service. */
export class PublicIpTextProvider implements IpProvider {
  readonly name = 'PublicIpTextProvider';
  private readonly client = plainClient();
  constructor(private readonly origin: string = publicIpServiceOrigins.publicIpText) {}

  async getIpInfo(signal?: AbortSignal): Promise<IpInfo> {
    const response = await this.client.request({ path: `${this.origin}/`, signal, responseType: 'plain' });
    return { ip: String(response.data) };
  }
}

/** Where the four services are; tests point them at the demo back end. */
export interface IpServiceOrigins {
  geoIp?: string;
  geoIpAlt?: string;
  publicIpJson?: string;
  publicIpText?: string;
}

/** The four providers in the order they are asked. */
export function defaultIpProviders(origins: IpServiceOrigins = {}): IpProvider[] {
  return [
    new GeoIpJsonProvider(origins.geoIp),
    new GeoIpAltJsonProvider(origins.geoIpAlt),
    new PublicIpJsonProvider(origins.publicIpJson),
    new PublicIpTextProvider(origins.publicIpText),
  ];
}

/** Runs `work` with a signal that aborts after `limitMs`; rejects at the limit. */
export function withLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${limitMs} ms`));
    }, limitMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Asks the providers in order, each for at most 3 seconds; the first non-empty answer wins. */
export class IpInfoManager {
  constructor(
    readonly providers: readonly IpProvider[],
    private readonly limitMs = 3000,
  ) {}

  async fetchIpInfo(): Promise<IpInfo | undefined> {
    for (const provider of this.providers) {
      try {
        const info = await withLimit(this.limitMs, (signal) => provider.getIpInfo(signal));
        if (Object.keys(info).length > 0) return info;
      } catch {
        // A failed or slow provider only moves the lookup on.
      }
    }
    return undefined;
  }
}
