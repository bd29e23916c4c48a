/*
 * Checks what the wrapper does with each kind of failure, without a server. A hand-built exception
 * goes straight into a real cubit, the wrapper hears the new state, and the outcome is read from
 * one of three places: the recorded toasts, the events given to the configuration, or the routes
 * open on the root navigator. The alert service and the navigator key are shared by the whole
 * module, so each test binds its own and releases them afterwards.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { ApiException } from '@/core/api/errors/api_exception';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '@/core/api/http/http_types';
import { BlocProvider } from '@/core/bloc';
import { L10nProvider, S } from '@/core/l10n';
import { NavigatorState, type RouterHandle } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { ConfigBloc, ConfigCheckMaitenceSettingsEvent } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerCubit } from './error_handler_cubit';
import { ErrorHandlerWrapper } from './error_handler_wrapper';
import { RouteStateResolver } from './route_key';

/**
 * Builds the exception for a server answer. The badResponse kind leaves the state without a
 * captcha, so the wrapper goes on to choose by exception type, which follows from the body.
 */
function failure(status: number, body: unknown): ApiException {
  const options = new RequestOptions(
    { method: 'POST', path: '/lk/v1/exchange' },
    { baseUrl: 'https://api.test', headers: {}, connectTimeoutMs: 1, receiveTimeoutMs: 1, sendTimeoutMs: 1 },
  );
  return new ApiException(
    new HttpClientFailure({
      requestOptions: options,
      kind: HttpFailureKind.badResponse,
      response: new HttpResponse(options, status, '', {}, body),
    }),
  );
}

/** The configuration holder as the wrapper uses it: it records the events it is given. */
class RecordingConfig {
  readonly events: unknown[] = [];
  add(event: unknown) {
    this.events.push(event);
  }
}

describe('ErrorHandlerWrapper', () => {
  let cubit: ErrorHandlerCubit;
  let config: RecordingConfig;
  let toasts: AlertContent[];
  let unbind: (() => void) | undefined;
  let root: NavigatorState;

  beforeEach(async () => {
    cubit = new ErrorHandlerCubit({ attach: () => {} }, new RouteStateResolver());
    config = new RecordingConfig();
    toasts = [];
    AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
    // The least a navigator needs here: a single page that cannot be popped.
    const pages = {
      topPageKey: () => 'p',
      canPopPage: () => false,
      popPage: () => {},
      popPagesUntilFirst: () => {},
    };
    root = new NavigatorState('root', pages, () => ({}) as RouterHandle);
    // The wrapper ignores every state while no root navigator is bound, so this must come before a
    // failure is reported.
    unbind = rootNavigatorKey.bind(root);
    render(
      <L10nProvider initial={await S.load('en')}>
        <BlocProvider type={ErrorHandlerCubit} value={cubit}>
          <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
            <ErrorHandlerWrapper>content</ErrorHandlerWrapper>
          </BlocProvider>
        </BlocProvider>
      </L10nProvider>,
    );
  });
  afterEach(async () => {
    // Keeps the failing page module of one test from reaching the next.
    vi.doUnmock('./out_of_limit_page');
    unbind?.();
    AlertService.attach(null);
    await cubit.close();
  });

  // act lets the listener and any rendering finish before the expectations run.
  const report = (exception: ApiException) => act(() => cubit.onApiError(exception));

  // The second row has no text, so there is nothing to show. The third has one, but a rejected
  // captcha answer returns before the toast.
  it.each([
    [
      'a server kind with a text',
      400,
      { error: 'INCORRECT_BODY', messageText: 'Wrong amount' },
      ['Wrong amount'],
    ],
    ['a server kind without a text', 400, { error: 'INCORRECT_BODY' }, []],
    ['a rejected captcha answer', 400, { error: 'captcha verify failed', messageText: 'Try again' }, []],
  ])('%s: toasts %j', (_case, status, body, expected) => {
    report(failure(status, body));
    expect(toasts.map((toast) => toast.title)).toEqual(expected);
    expect(config.events).toEqual([]);
  });

  it('maintenance switches the configuration to maintenance and shows no toast', () => {
    report(failure(503, { error: 'MAINTENANCE_MODE_ACTIVE', messageText: 'Closed for now' }));
    // Strict equality also compares the class, which a plain comparison of two events would
    // ignore.
    expect(config.events).toStrictEqual([new ConfigCheckMaitenceSettingsEvent()]);
    expect(toasts).toEqual([]);
  });

  const outOfLimit = () => failure(400, { error: 'out of limit', messageText: 'Above your limit' });

  it('out of limit opens its page, whose code comes with the first such answer, and no toast', async () => {
    report(outOfLimit());
    // The page's code is imported on demand, so the route opens some time after the report.
    await waitFor(() => expect(root.openRoutes).toHaveLength(1));
    expect(root.openRoutes[0]?.toString()).toBe('ZelvorDialogRoute(OutOfLimitPage)');
    expect(toasts).toEqual([]);
  });

  it("out of limit whose page's code cannot come shows the server's text", async () => {
    // The wrapper imports the page only when the failure arrives, so a mock set now still takes
    // effect. The failed import leads to the fallback that shows the server's text.
    vi.doMock('./out_of_limit_page', () => {
      throw new Error('The file did not come');
    });
    report(outOfLimit());
    await waitFor(() => expect(toasts.map((toast) => toast.title)).toEqual(['Above your limit']));
    expect(root.openRoutes).toEqual([]);
  });

  it('without a root navigator nothing is shown', () => {
    unbind?.();
    // Cleared so that the clean-up does not release the same binding twice.
    unbind = undefined;
    report(failure(400, { error: 'INCORRECT_BODY', messageText: 'Wrong amount' }));
    expect(toasts).toEqual([]);
  });
});
