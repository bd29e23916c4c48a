import { HttpClient } from '@/core/api/http/http_client';
import { type HttpTransport, makeAdapterImpl } from '@/core/api/http/http_transport';
import {
  HttpClientFailure,
  HttpFailureKind,
  type HttpResponse,
  type ProgressCallback,
  type RequestOptions,
} from '@/core/api/http/http_types';
import {
  type Interceptor,
  type InterceptorStep,
  type NextStep,
  next,
  reject,
} from '@/core/api/http/interceptor';
import type { ILogSink } from '@/core/logger/log_sink';
import { isLoopbackHost, isLoopbackHttp } from '@/platform/url_launcher';

/** An address the file client refuses: not absolute, not https (loopback http only where allowed). */
export class FileTransferAddressError extends Error {
  override readonly name = 'FileTransferAddressError';
}

/** The address as the client sends it, or the reason it is refused. */
export function checkTransferAddress(address: string, allowLoopbackHttp: boolean): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new FileTransferAddressError('The file address is not an absolute address');
  }
  if (url.username || url.password)
    throw new FileTransferAddressError('The file address carries credentials');
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(url.hostname)) return url;
  throw new FileTransferAddressError(`The file address must use https, not ${url.protocol}`);
}

/** Loopback http is allowed only where the back end itself is reached that way (the demo back end, tests). */
export function allowsLoopbackHttp(apiBaseUrl: string): boolean {
  return isLoopbackHttp(apiBaseUrl);
}

/** Server-issued addresses are signed in their query: log the origin and path only. */
function loggedAddress(options: RequestOptions): string {
  try {
    const url = new URL(options.uri);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '<address>';
  }
}

class AddressGuard implements Interceptor {
  constructor(private readonly allowLoopbackHttp: boolean) {}

  onRequest(options: RequestOptions): InterceptorStep<RequestOptions> {
    try {
      checkTransferAddress(options.uri, this.allowLoopbackHttp);
      return next(options);
    } catch (error) {
      return reject(
        new HttpClientFailure({
          requestOptions: options,
          kind: HttpFailureKind.unknown,
          error,
          message: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }
}

class FileTransferLog implements Interceptor {
  constructor(private readonly sink: ILogSink) {}

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    if (this.sink.enabled) {
      const url = loggedAddress(options);
      this.sink.http(`Request: ${options.method} ${url}`, { method: options.method, url });
    }
    return next(options);
  }

  onResponse(response: HttpResponse): NextStep<HttpResponse> {
    if (this.sink.enabled) {
      const options = response.requestOptions;
      const url = loggedAddress(options);
      this.sink.http(`Response: ${response.statusCode} ${options.method} ${url}`, {
        statusCode: response.statusCode,
        method: options.method,
        url,
      });
    }
    return next(response);
  }

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> {
    if (this.sink.enabled) {
      const options = failure.requestOptions;
      const data: Record<string, unknown> = {
        type: failure.kind,
        method: options.method,
        url: loggedAddress(options),
      };
      if (failure.response) data.statusCode = failure.response.statusCode;
      this.sink.error(`HTTP Error: ${failure.kind} - ${failure.message}`, { data });
    }
    return next(failure);
  }
}

export interface FileTransferClientOptions {
  /** Lets http reach loopback addresses (the demo back end and tests); https only otherwise. */
  readonly allowLoopbackHttp?: boolean;
  readonly logSink?: ILogSink;
  readonly transport?: HttpTransport;
}

/**
 * The client for addresses the server issues for file bytes (signed upload and download
 * addresses). It is bare on purpose: no session token, no fingerprint or locale headers, no
 * rotation over the API addresses; and it logs addresses without their query, which holds the
 * signature.
 */
export class FileTransferClient {
  private readonly client: HttpClient;

  constructor(options: FileTransferClientOptions = {}) {
    this.client = new HttpClient(
      {
        baseUrl: '',
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 60_000,
        sendTimeoutMs: undefined,
        headers: {},
      },
      options.transport ?? makeAdapterImpl(),
    );
    this.client.interceptors.push(new AddressGuard(options.allowLoopbackHttp === true));
    if (options.logSink) this.client.interceptors.push(new FileTransferLog(options.logSink));
  }

  /** PUT of raw bytes; gives the status. A status outside 200 to 299 fails as `HttpClientFailure`. */
  async put(
    address: string,
    bytes: Uint8Array,
    contentType: string,
    onSendProgress?: ProgressCallback,
  ): Promise<number> {
    const response = await this.client.request({
      method: 'PUT',
      path: address,
      headers: { 'Content-Type': contentType },
      // An ArrayBuffer of exactly these bytes: the transport sends that on every platform.
      body: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      responseType: 'plain',
      onSendProgress,
    });
    return response.statusCode;
  }

  /** GET of the body as bytes, with the answer's headers (names in lower case). */
  async getBytes(
    address: string,
    onReceiveProgress?: ProgressCallback,
  ): Promise<{ statusCode: number; bytes: Uint8Array; headers: Readonly<Record<string, string>> }> {
    const response = await this.client.request<Uint8Array>({
      method: 'GET',
      path: address,
      responseType: 'bytes',
      onReceiveProgress,
    });
    return { statusCode: response.statusCode, bytes: response.data, headers: response.headers };
  }
}
