/*
 * Covers what `SentryCrashReporter` lets out of the page. Some tests start the real SDK with a
 * transport that records envelopes, then search their text for secrets; others call `scrubEvent`
 * and `scrubBreadcrumb` directly and compare the result. The SDK's state is global, so each
 * started reporter is closed before the next test.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SentryCrashReporter, scrubBreadcrumb, scrubEvent } from './crash_reporter_web';

/** A Sentry transport that keeps the envelopes instead of sending them. */
function recordingTransport() {
  const sent: string[] = [];
  let made = 0;
  // The SDK calls this factory when it is initialised, so `made` tells whether `Sentry.init` set
  // up a client at all.
  const transport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) => {
    made += 1;
    return Sentry.createTransport(options, async (request) => {
      // An envelope body may be a string or bytes; both are kept as text so that it can be
      // searched.
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  };
  return { transport, sent, made: () => made };
}

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.zelvor.test/52';

describe('SentryCrashReporter', () => {
  let reporter: SentryCrashReporter | undefined;
  afterEach(async () => {
    // Does nothing for a reporter that was not enabled, as with the blank DSN.
    await reporter?.close();
    reporter = undefined;
  });

  it('with an empty DSN nothing is set up and nothing is sent', async () => {
    const wire = recordingTransport();
    reporter = new SentryCrashReporter({ transport: wire.transport });
    await reporter.start('  ');
    reporter.captureEvent({ message: 'x' });
    reporter.addBreadcrumb({ message: 'y' });
    expect(reporter.isEnabled).toBe(false);
    // Zero transports shows that the SDK was not initialised, which is stronger than nothing
    // having been sent.
    expect(wire.made()).toBe(0);
    expect(wire.sent).toEqual([]);
  });

  it('sends events with the DSN and masks secrets in their extra data', async () => {
    const wire = recordingTransport();
    reporter = new SentryCrashReporter({ transport: wire.transport });
    await reporter.start(dsn);
    // `extra` passes through `maskBody` before the SDK gets it, which covers both the token inside
    // the address and the nested `pin`.
    reporter.captureEvent({
      message: 'HTTP Client Error with status code: 503',
      level: 'error',
      tags: { 'http.status_code': '503' },
      extra: { url: 'https://api.test/lk/v1/x?token=query-secret-77', body: { pin: '4321' } },
    });
    // Sending is asynchronous; this waits up to two seconds for the envelope to reach the
    // transport.
    await Sentry.flush(2000);
    expect(wire.sent).toHaveLength(1);
    const envelope = wire.sent[0] ?? '';
    expect(envelope).toContain('HTTP Client Error with status code: 503');
    expect(envelope).not.toContain('query-secret-77');
    expect(envelope).not.toContain('4321');
  });

  it('takes headers, cookies and bodies out of events and masks secret query values in breadcrumbs', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://app.test/?otp=111111',
        headers: { 'User-Agent': 'x' },
        cookies: { a: 'b' },
        data: '{"password":"p"}',
        query_string: 'otp=111111&tab=home',
      },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api.test/x?jwt=abc', method: 'GET', status_code: 200 } },
      ],
    });
    // Headers, cookies and data are deleted. The bare query string gets a leading "?" for
    // `maskUrl` and loses it afterwards, so `otp` is masked while `tab=home` stays.
    expect(event.request).toEqual({
      url: 'https://app.test/?otp=********',
      query_string: 'otp=********&tab=home',
    });
    // Only the address changes: `method` and `status_code` are not among the removed keys and hold
    // no secret.
    expect(event.breadcrumbs?.[0]?.data).toEqual({
      url: 'https://api.test/x?jwt=********',
      method: 'GET',
      status_code: 200,
    });
    // Without `data` and with nothing to mask in the message, the breadcrumb comes back unchanged.
    expect(scrubBreadcrumb({ message: 'plain' })).toEqual({ message: 'plain' });
  });

  it('keeps no invitation token of a path and no session id in breadcrumbs', () => {
    // `from` and `to` are masked like `url`: the segment after `/registration/` goes, while the
    // harmless `utmSource` value stays.
    expect(
      scrubBreadcrumb({
        category: 'navigation',
        data: { from: '/login', to: '/registration/inv-7f3a?utmSource=tg' },
      }).data,
    ).toEqual({ from: '/login', to: '/registration/********?utmSource=tg' });
    // Two maskers work here: `maskPathTokens` on the message and `maskBody` on the data, where
    // `sessionID` is hidden and `screen` kept.
    expect(
      scrubBreadcrumb({
        category: 'app',
        message: 'Opened https://app.test/registration/inv-7f3a',
        data: { sessionID: 's-42', screen: 'oauthSetPin' },
      }),
    ).toEqual({
      category: 'app',
      message: 'Opened https://app.test/registration/********',
      data: { sessionID: '********', screen: 'oauthSetPin' },
    });
  });

  it('an added breadcrumb reaches the report with its tokens masked', async () => {
    const wire = recordingTransport();
    reporter = new SentryCrashReporter({ transport: wire.transport });
    await reporter.start(dsn);
    reporter.addBreadcrumb({ message: 'Link /registration/inv-7f3a', data: { sessionID: 's-42' } });
    // A breadcrumb is not sent by itself; it travels with the next event, so one is captured here.
    reporter.captureEvent({ message: 'after the link' });
    await Sentry.flush(2000);
    // Joined so that the checks cover whatever was sent, however many envelopes there were.
    const envelope = wire.sent.join('\n');
    expect(envelope).toContain('after the link');
    expect(envelope).toContain('/registration/********');
    expect(envelope).not.toContain('inv-7f3a');
    expect(envelope).not.toContain('s-42');
  });
});
