/*
 * Calls the interceptor's hooks directly, without an HTTP client, and compares what reaches a
 * recording sink with what goes on down the chain. The same request helper feeds the cases, and
 * its query carries an `otp`, so each logged address has a value to mask. Entries are read back in
 * the order in which the hooks were called.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '@/core/api/http/http_types';
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import { RecordingLogSink } from '@/core/api/testing/fakes';
import { formatBody, LoggingInterceptor } from './logging_interceptor';

const request = (body?: unknown, headers: Record<string, string> = {}) =>
  new RequestOptions(
    {
      method: 'POST',
      baseUrl: 'https://api.test',
      path: '/lk/v1/auth/sign-in',
      body,
      headers,
      query: { otp: '1' },
    },
    defaultBaseOptions(),
  );

describe('LoggingInterceptor', () => {
  // The limit is inclusive: 1000 characters pass whole, while 1001 become the first 1000 plus a
  // 15-character suffix, so a text just over the limit comes out longer than it went in.
  it.each([
    ['a text of exactly 1000 characters is kept whole', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['a text of 1001 characters is cut', 'a'.repeat(1001), `${'a'.repeat(1000)}... (truncated)`],
    ['bytes are summarised', new Uint8Array(12), '<Binary Data: 12 bytes>'],
    ['a JSON array of numbers is data', [1000, 1010], [1000, 1010]],
  ])('%s', (_name, body, expected) => {
    expect(formatBody(body)).toEqual(expected);
  });

  it('logs the request with secrets masked and passes the very same request on', () => {
    const sink = new RecordingLogSink();
    const options = request({ login: 'demo', password: 'hunter2' }, { 'X-MobileAccess-Token': 'tok' });
    const step = new LoggingInterceptor(sink).onRequest(options);
    expect(step.value).toBe(options);
    // Masking has to build a new object. If it wrote into `options.data`, the server would receive
    // the asterisks instead of the password.
    expect(options.data).toEqual({ login: 'demo', password: 'hunter2' });
    const [entry] = sink.entries;
    expect(entry?.message).toBe('Request: POST https://api.test/lk/v1/auth/sign-in?otp=********');
    expect(entry?.data).toEqual({
      method: 'POST',
      url: 'https://api.test/lk/v1/auth/sign-in?otp=********',
      headers: { 'Content-Type': 'application/json', 'X-MobileAccess-Token': '********' },
      queryParameters: { otp: '********' },
      body: { login: 'demo', password: '********' },
    });
  });

  it('a multipart upload logs no body', () => {
    const sink = new RecordingLogSink();
    const form = new FormData();
    form.append('file', 'x');
    new LoggingInterceptor(sink).onRequest(request(form));
    // `maskBody` returns objects that are not plain as they are, so without the interceptor's own
    // form check the `FormData` itself would land in the entry.
    expect(sink.entries[0]?.data).not.toHaveProperty('body');
  });

  it('logs answers and failures; a failure without an answer has no status and no error data', () => {
    const sink = new RecordingLogSink();
    const logger = new LoggingInterceptor(sink);
    const options = request();
    logger.onResponse(new HttpResponse(options, 200, 'OK', {}, { accessToken: 'secret-token' }));
    logger.onError(new HttpClientFailure({ requestOptions: options, kind: HttpFailureKind.connectionError }));
    logger.onError(
      new HttpClientFailure({
        requestOptions: options,
        kind: HttpFailureKind.badResponse,
        response: new HttpResponse(
          options,
          400,
          'Bad Request',
          {},
          { error: 'INVALID_PASSWORD', password: 'x' },
        ),
      }),
    );
    const [answer, offline, refused] = sink.entries;
    expect(answer).toMatchObject({
      kind: 'http',
      message: 'Response: 200 POST https://api.test/lk/v1/auth/sign-in?otp=********',
      data: { statusCode: 200, statusMessage: 'OK', response: { accessToken: '********' } },
    });
    expect(offline?.kind).toBe('error');
    expect(offline?.message).toBe('HTTP Error: connectionError - The connection to the server failed');
    // `onError` adds both keys only inside its response branch, so they are absent here rather
    // than present with an undefined value.
    expect(offline?.data).not.toHaveProperty('statusCode');
    expect(offline?.data).not.toHaveProperty('errorData');
    expect(offline?.stackTrace).toContain('HttpClientFailure');
    // The field name decides, not the value: `error` is no secret word, so the text
    // INVALID_PASSWORD stays readable for diagnosis.
    expect(refused?.data).toMatchObject({
      statusCode: 400,
      errorData: { error: 'INVALID_PASSWORD', password: '********' },
    });
    // Serialising all the entries also catches a leak in a message or a nested field that the
    // partial matches above would let through.
    expect(JSON.stringify(sink.entries)).not.toContain('secret-token');
  });
});
