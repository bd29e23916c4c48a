import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoApp } from '@/core/auth';
import {
  FeatureTogglesConfig,
  LoginMethod,
  LoginToggles,
  RegistrationToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { L10nProvider, S } from '@/core/l10n';
import {
  DeclarativeNavigation,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { preloadView } from '@/core/util/lazy_view';
import { AnalyticsReport } from '@/feature/analytics';
import { RouterHarness } from '@/shared/router/testing/router_harness';
import { setWindowWidth } from '@/shared/testing/render_in_theme';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { GoogleNavInterceptor } from './google_nav_interceptor';

// Fetches ahead, seen as they are asked for.
vi.mock('@/core/util/lazy_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/util/lazy_view')>();
  return { ...real, preloadView: vi.fn(real.preloadView) };
});

let harness: RouterHarness;
let reported: string[];

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 15));
  });
}

async function openSignIn(config?: FeatureTogglesConfig): Promise<void> {
  if (config) harness.toggles.set(config);
  setWindowWidth(390);
  render(
    <L10nProvider initial={S.current}>
      {harness.view() as ReactNode}
      <ZelvorOverlayHost />
    </L10nProvider>,
  );
  harness.restoreNone();
  await settle();
  expect(harness.active?.location).toBe('/login');
}

const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const button = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

beforeEach(() => {
  harness = new RouterHarness();
  reported = [];
  // Analytics as the report records it; nothing leaves the test.
  harness.registry.registerSingleton(AnalyticsReport, {
    report: async (event: string) => {
      reported.push(event);
    },
  } as unknown as AnalyticsReport);
});

afterEach(async () => {
  await harness.authBloc.close();
  await harness.registry.reset();
});

describe('the landing', () => {
  it('with every method shows the e-mail section, registration, the divider and the other methods', async () => {
    await openSignIn();
    expect(screen.getByTestId('sign-in-email')).toBeTruthy();
    expect(screen.getByTestId('sign-in-create-account')).toBeTruthy();
    expect(screen.getByText('or continue with')).toBeTruthy();
    const methods = screen.getByTestId('sign-in-methods');
    expect([...methods.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Sign in with password',
      'Sign in with a passkey',
      'Sign in with Google',
    ]);
    expect(reported).toEqual(['login_page_shown']);
  });

  it('with only the password method: no e-mail section, divider or registration; the password button alone', async () => {
    await openSignIn(
      new FeatureTogglesConfig({
        login: new LoginToggles([LoginMethod.emailPassword]),
        registration: new RegistrationToggles([]),
      }),
    );
    expect(screen.queryByTestId('sign-in-email')).toBeNull();
    expect(screen.queryByTestId('sign-in-create-account')).toBeNull();
    expect(screen.queryByText('or continue with')).toBeNull();
    const methods = screen.getByTestId('sign-in-methods');
    expect([...methods.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Sign in with password',
    ]);
  });

  it('without the e-mail section, registration sits 24 below the title', async () => {
    await openSignIn(new FeatureTogglesConfig({ login: new LoginToggles([LoginMethod.emailPassword]) }));
    const gap = button('sign-in-create-account').previousElementSibling as HTMLElement;
    expect(gap.className).toMatch(/gap24/);
  });

  it('refuses an address that is not of e-mail form on the device; focusing the field again takes the mark away', async () => {
    await openSignIn();
    editTo(input('sign-in-email'), 'demo@zelvor');
    fireEvent.click(button('sign-in-email-code'));
    await settle();
    expect(screen.getByText('Invalid email format.')).toBeTruthy();
    expect(harness.pages.signIn.calls).toEqual([]);
    act(() => input('sign-in-email').focus());
    expect(screen.queryByText('Invalid email format.')).toBeNull();
  });

  it('drops spaces from the address and asks for the e-mail code', async () => {
    await openSignIn();
    editTo(input('sign-in-email'), ' demo @zelvor.test ');
    expect(input('sign-in-email').value).toBe('demo@zelvor.test');
    fireEvent.click(button('sign-in-email-code'));
    await settle();
    expect(harness.pages.signIn.calls).toEqual(['login demo@zelvor.test']);
    expect(screen.getByTestId('auth-email-code')).toBeTruthy();
    expect(reported).toContain('login_with_email_otp');
    // Back: the landing again, its login kept.
    fireEvent.click(screen.getByTestId('auth-back'));
    await settle();
    expect(input('sign-in-email').value).toBe('demo@zelvor.test');
  });

  it.each([
    [0, false],
    [4, false],
    [5, true],
  ])('after %i wrong PINs in a row, the reason for the sign-out shows: %s', async (failed, shown) => {
    harness.pages.session.failedAttempts = failed;
    await openSignIn();
    const notice = screen.queryByTestId('pin-lockout-notice');
    expect(notice?.textContent ?? null).toBe(
      shown
        ? 'You entered a wrong PIN 5 times in a row, so you were signed out. Sign in again to set a new PIN.'
        : null,
    );
  });

  it('leaving for registration reports no "login_page_closed"; leaving otherwise does', async () => {
    await openSignIn();
    fireEvent.click(button('sign-in-create-account'));
    await settle();
    expect(harness.active?.location).toBe('/registration');
    expect(reported).not.toContain('login_page_closed');
    act(() => harness.active?.go('/login'));
    await settle();
    act(() => harness.active?.go('/account_recovery'));
    await settle();
    expect(reported.filter((event) => event === 'login_page_closed')).toHaveLength(1);
  });
});

describe('the steps after the landing', () => {
  afterEach(() => {
    // The page goes while the page's idle and frame callbacks are still the test's.
    cleanup();
    vi.unstubAllGlobals();
  });

  it('are fetched at an idle moment after the landing is painted, not at one before its frame', async () => {
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const idleMoment = () => {
      for (const task of idle.splice(0)) task({ didTimeout: false, timeRemaining: () => 50 });
    };
    await openSignIn();
    vi.mocked(preloadView).mockClear();
    idleMoment();
    expect(vi.mocked(preloadView)).not.toHaveBeenCalled();
    // The landing's frame, then the task queued from it, which runs after its paint.
    for (const frame of frames.splice(0)) frame(performance.now());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    idleMoment();
    expect(vi.mocked(preloadView)).toHaveBeenCalledTimes(2);
  });
});

describe('the password step', () => {
  const openPasswordStep = async () => {
    fireEvent.click(button('sign-in-with-password'));
    await settle();
  };

  it('shows no message for untouched fields, keeps "Continue" off until both are filled, and warns once edited', async () => {
    await openSignIn();
    editTo(input('sign-in-email'), 'demo@zelvor.test');
    await settle();
    await openPasswordStep();
    // The login typed on the landing is already here.
    expect(input('sign-in-login').value).toBe('demo@zelvor.test');
    expect(button('sign-in-continue').disabled).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    editTo(input('sign-in-password'), 'x');
    editTo(input('sign-in-password'), '');
    editTo(input('sign-in-login'), '');
    await settle();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(screen.getByText('It looks like you forgot to enter your username or email')).toBeTruthy();
    expect(button('sign-in-continue').disabled).toBe(true);

    editTo(input('sign-in-login'), 'de mo');
    editTo(input('sign-in-password'), 'demo -password');
    await settle();
    expect(input('sign-in-password').value).toBe('demo-password');
    expect(button('sign-in-continue').disabled).toBe(false);
  });

  it('the eye shows the password and hides it again', async () => {
    await openSignIn();
    await openPasswordStep();
    const eye = () => screen.getByTestId('sign-in-password').querySelector('button') as HTMLButtonElement;
    expect(input('sign-in-password').type).toBe('password');
    fireEvent.click(eye());
    await settle();
    expect(input('sign-in-password').type).toBe('text');
    fireEvent.click(eye());
    await settle();
    expect(input('sign-in-password').type).toBe('password');
  });

  it('"Continue" sends the first factor once however often it is pressed, then asks for the code', async () => {
    await openSignIn();
    await openPasswordStep();
    editTo(input('sign-in-login'), 'demo');
    editTo(input('sign-in-password'), 'demo-password');
    await settle();
    let release = () => {};
    harness.pages.signIn.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    fireEvent.click(button('sign-in-continue'));
    fireEvent.click(button('sign-in-continue'));
    await settle();
    fireEvent.click(button('sign-in-continue'));
    release();
    await settle();
    expect(harness.pages.signIn.calls).toEqual(['login demo ***']);
    expect(reported).toContain('login_with_password');
    expect(screen.getByTestId('confirm-code-widget')).toBeTruthy();
    expect(screen.getByTestId('sign-in-code-subtitle').textContent).toBe('Enter 2FA code');
  });

  it('a right second-factor code goes on to PIN creation with the new session', async () => {
    await openSignIn();
    await openPasswordStep();
    editTo(input('sign-in-login'), 'demo');
    editTo(input('sign-in-password'), 'demo-password');
    await settle();
    fireEvent.click(button('sign-in-continue'));
    await settle();
    const pin = screen.getByTestId('confirm-code-pin');
    act(() => (pin.querySelector('input') as HTMLInputElement).focus());
    for (const digit of '222222') {
      const element = document.activeElement as HTMLInputElement;
      editTo(element, element.value + digit);
    }
    await settle();
    await settle();
    expect(harness.active?.location).toBe('/setPin');
    expect(screen.getByTestId('set-pin-page')).toBeTruthy();
    expect(reported).not.toContain('login_page_closed');
  });

  it('"Forgot Password?" pushes account recovery', async () => {
    await openSignIn();
    await openPasswordStep();
    fireEvent.click(screen.getByText('Forgot Password?'));
    await settle();
    expect(harness.active?.location).toBe('/account_recovery');
    expect(reported).not.toContain('login_page_closed');
  });
});

describe('PIN creation', () => {
  const typePin = (pin: string) => {
    act(() => (screen.getByTestId('pin-cell-0') as HTMLInputElement).focus());
    for (const digit of pin) {
      const element = document.activeElement as HTMLInputElement;
      editTo(element, element.value + digit);
    }
  };

  it('a PIN that cannot be stored keeps the screen with an error; a stored one starts the session', async () => {
    await openSignIn();
    harness.pages.session.failWrites = true;

    act(() => harness.active?.goNamed('setPin', { extra: new AuthInfoApp('new-session', true) }));
    await settle();
    typePin('1234');
    await settle();
    expect(harness.active?.location).toBe('/setPin');
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Try again or contact support.');
    expect((screen.getByTestId('pin-cell-0') as HTMLInputElement).value).toBe('');
    expect(harness.authBloc.token).toBeUndefined();

    harness.pages.session.failWrites = false;
    typePin('1234');
    await settle();
    expect(harness.pages.session.pin).toBe('1234');
    expect(harness.authBloc.token).toBe('new-session');
    // The signed-in tree is built once the shell's code, which builds it, is in.
    await waitFor(() => expect(harness.active?.location).toBe('/home'));
    expect(reported).toEqual(expect.arrayContaining(['pin_code_shown', 'pin_code_granted']));
  });
});

describe('GoogleNavInterceptor', () => {
  it.each([
    ['https://zelvor.app/auth/google/callback?code=c1&state=s1', '/login?code=c1&state=s1'],
    ['kvel://x/auth/google/callback', '/login'],
  ])('%s goes to %s before sign-in', (link, location) => {
    const result = new GoogleNavInterceptor().handle(new URL(link));
    expect(result.hasNext).toBe(false);
    const coordinator = result.coordinators?.[0];
    expect(coordinator).toBeInstanceOf(DeclarativeNavigation);
    expect(coordinator).toMatchObject({ path: location, navigationType: NavigationType.go, auth: false });
  });

  it.each(['https://zelvor.app/auth/google', 'https://zelvor.app/settings?code=c'])(
    'passes %s on',
    (link) => {
      expect(new GoogleNavInterceptor().handle(new URL(link))).toBe(NavigationResult.next);
    },
  );
});
