// What every transport shares: bodies to the wire and back, header names, limits and failures.
import { HttpClientFailure, HttpFailureKind, type HttpResponse, type RequestOptions } from './http_types';

export function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function isBinary(body: unknown): boolean {
  return (
    body instanceof Uint8Array ||
    body instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  );
}

export function encodeBody(options: RequestOptions): unknown {
  const body = options.data;
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || isFormData(body) || isBinary(body)) return body;
  const type = options.headers.get('content-type') ?? '';
  if (/x-www-form-urlencoded/i.test(type) && typeof body === 'object') {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body as Record<string, unknown>))
      if (value !== undefined && value !== null) form.append(key, String(value));
    return form.toString();
  }
  return JSON.stringify(body);
}

export function lowerCaseHeaders(raw: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function decodeBody(options: RequestOptions, data: unknown, headers: Record<string, string>): unknown {
  if (options.responseType === 'bytes') {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (data instanceof Uint8Array) return data;
    return new Uint8Array(0);
  }
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
  if (options.responseType === 'plain') return text;
  if (text === '') return null;
  if (!/json/i.test(headers['content-type'] ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    // A server that labels text as JSON: the text is kept, and readers of the body decide.
    return text;
  }
}

/** Milliseconds of a limit; undefined and 0 mean none. */
export function positive(ms: number | undefined): number {
  return ms !== undefined && ms > 0 ? ms : 0;
}

/** The transport for a failed request, with the kind the caller should see. */
export function transportFailure(
  options: RequestOptions,
  kind: HttpFailureKind,
  error?: unknown,
  response?: HttpResponse,
): HttpClientFailure {
  return new HttpClientFailure({
    requestOptions: options,
    kind,
    response,
    error,
    message: error instanceof Error && kind === HttpFailureKind.unknown ? error.message : undefined,
  });
}
