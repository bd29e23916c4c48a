import type { HttpTransport } from './http_transport';
import { HttpFailureKind, HttpResponse, type RequestOptions } from './http_types';
import { decodeBody, encodeBody, isFormData, positive, transportFailure } from './transport_codec';

/** The answer's headers, names in lower case; repeated ones joined as the browser gives them. */
function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/**
 * The browser's HTTP transport: one XMLHttpRequest per request, with upload and download progress.
 * The connect, receive and send limits are kept apart here: "connect" lasts until the answer's
 * headers are in, "receive" is the longest silence after that, "send" lasts until the body is out.
 */
export class XhrTransport implements HttpTransport {
  send(options: RequestOptions): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let settled = false;
      let abortedAs: HttpFailureKind | undefined;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      let sendTimer: ReturnType<typeof setTimeout> | undefined;

      const body = encodeBody(options);
      const connectMs = positive(options.connectTimeoutMs);
      const receiveMs = positive(options.receiveTimeoutMs);
      const watchUpload =
        body !== undefined && (options.onSendProgress !== undefined || !!options.sendTimeoutMs);
      const sendMs = watchUpload ? positive(options.sendTimeoutMs) : 0;

      const cleanUp = () => {
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
        clearTimeout(sendTimer);
        options.signal?.removeEventListener('abort', onCallerAbort);
      };
      const fail = (kind: HttpFailureKind, error?: unknown, response?: HttpResponse) => {
        if (settled) return;
        settled = true;
        cleanUp();
        reject(transportFailure(options, kind, error, response));
      };
      const abortAs = (kind: HttpFailureKind) => {
        if (settled || abortedAs) return;
        abortedAs = kind;
        xhr.abort();
        fail(kind);
      };
      function onCallerAbort() {
        abortAs(HttpFailureKind.cancel);
      }

      if (options.signal?.aborted) {
        fail(HttpFailureKind.cancel, options.signal.reason);
        return;
      }
      options.signal?.addEventListener('abort', onCallerAbort, { once: true });

      /** More of the answer arrived: the connect limit is over, the silence limit restarts. */
      const onBytes = () => {
        if (settled) return;
        clearTimeout(connectTimer);
        clearTimeout(sendTimer);
        if (receiveMs) {
          clearTimeout(receiveTimer);
          receiveTimer = setTimeout(() => abortAs(HttpFailureKind.receiveTimeout), receiveMs);
        }
      };

      try {
        xhr.open(options.method, options.uri, true);
        xhr.responseType = options.responseType === 'bytes' ? 'arraybuffer' : 'text';
        // The platform writes the multipart boundary itself.
        const skipType = isFormData(body);
        for (const [name, value] of Object.entries(options.headers.toObject())) {
          if (skipType && /^content-type$/i.test(name)) continue;
          xhr.setRequestHeader(name, value);
        }
      } catch (error) {
        fail(HttpFailureKind.unknown, error);
        return;
      }

      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) onBytes();
      };
      xhr.onprogress = (event) => {
        onBytes();
        options.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
      };
      // An upload listener makes a browser send a CORS preflight, so only when someone needs it.
      if (watchUpload)
        xhr.upload.onprogress = (event) => {
          if (settled) return;
          const total = event.lengthComputable ? event.total : undefined;
          if (total !== undefined && event.loaded >= total) clearTimeout(sendTimer);
          options.onSendProgress?.(event.loaded, total);
        };
      xhr.onload = () => {
        if (settled) return;
        const headers = responseHeaders(xhr);
        const data = options.responseType === 'bytes' ? xhr.response : xhr.responseText;
        const response = new HttpResponse(
          options,
          xhr.status,
          xhr.statusText,
          headers,
          decodeBody(options, data, headers),
        );
        if (xhr.status >= 200 && xhr.status < 300) {
          settled = true;
          cleanUp();
          resolve(response);
        } else fail(HttpFailureKind.badResponse, undefined, response);
      };
      // No answer at all: refused, unreachable, DNS, or a CORS refusal the page may not tell apart.
      xhr.onerror = () => fail(abortedAs ?? HttpFailureKind.connectionError);
      xhr.onabort = () => fail(abortedAs ?? HttpFailureKind.cancel);

      if (connectMs) connectTimer = setTimeout(() => abortAs(HttpFailureKind.connectionTimeout), connectMs);
      if (sendMs) sendTimer = setTimeout(() => abortAs(HttpFailureKind.sendTimeout), sendMs);
      xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }
}
