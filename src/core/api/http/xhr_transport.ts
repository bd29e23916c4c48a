import type { HttpTransport } from './http_transport';
import { HttpFailureKind, HttpResponse, type RequestOptions } from './http_types';
import { decodeBody, encodeBody, isFormData, positive, RequestRun } from './transport_codec';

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
      const body = encodeBody(options);
      const watchUpload =
        body !== undefined && (options.onSendProgress !== undefined || !!options.sendTimeoutMs);
      const run = new RequestRun(options, resolve, reject, () => xhr.abort(), {
        connectMs: positive(options.connectTimeoutMs),
        sendMs: watchUpload ? positive(options.sendTimeoutMs) : 0,
      });
      if (run.settled) return;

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
        run.fail(HttpFailureKind.unknown, error);
        return;
      }

      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) run.received();
      };
      xhr.onprogress = (event) =>
        run.received(event.loaded, event.lengthComputable ? event.total : undefined);
      // An upload listener makes a browser send a CORS preflight, so only when someone needs it.
      if (watchUpload)
        xhr.upload.onprogress = (event) =>
          run.sent(event.loaded, event.lengthComputable ? event.total : undefined);
      xhr.onload = () => {
        const headers = responseHeaders(xhr);
        const data = options.responseType === 'bytes' ? xhr.response : xhr.responseText;
        run.answer(
          new HttpResponse(options, xhr.status, xhr.statusText, headers, decodeBody(options, data, headers)),
        );
      };
      // No answer at all: refused, unreachable, DNS, or a CORS refusal the page may not tell apart.
      xhr.onerror = () => run.fail(run.abortedAs ?? HttpFailureKind.connectionError);
      xhr.onabort = () => run.fail(run.abortedAs ?? HttpFailureKind.cancel);
      xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }
}
