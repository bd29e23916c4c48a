/// <reference types="vite/client" />
// Bundled by e2e/confirm_code.spec.ts and served as the page: a withdrawal form on the real debit flow,
// the real HTTP road to the demo back end on the page's origin, the real kit views and the root
// navigator, with no passkey on the device, so a step-up opens the code dialog. Not part of the app.
import { buildDarkTheme, buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { useBloc } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { AccessControlEnvironmentToken } from '../../access_controll/access_control_environment';
import { DebitRequestEvent } from '../../debit/debit_event';
import { DebitOutcomeUnknownNotice } from '../../debit/debit_outcome_unknown_notice';
import { DebitFailedState, DebitOutcomeUnknownState, DebitSuccessState } from '../../debit/debit_state';
import {
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
  sampleStepUpRepository,
} from '../../debit/testing/sample_debit';
import { demoUserDetails } from '../../testing/demo_user_details';
import { bindRootNavigator } from '../../testing/root_navigator';
import { ConfirmCodeListener } from '../confirm_code_listener';

// The real chain over the browser's XMLHttpRequest, with recording fakes at the platform edges,
// signed in with the session the test put on the page.
const token = (window as unknown as { zelvorHarnessSession?: string }).zelvorHarnessSession ?? '';
/**
 * Requests go to the origin that served the page, so the browser treats them as same-origin.
 */
const layer = buildTestRoad({ baseUrls: [location.origin] });
// Attached while the module loads, before the form exists, so the first withdrawal already carries
// the session. An authorisation error triggers nothing here.
layer.authInterceptor.attach({ token, onUnAuthedError: () => {} });
injector.registerSingleton(ApiHandlerToken, layer.apiHandler);
// Describes a user who is signed in and has passed local authentication, so a withdrawal is not
// held up by either state.
injector.registerSingleton(AccessControlEnvironmentToken, {
  session: {
    state: new AuthAuthedState(new AuthInfoApp(token), LocalAuthResult.success),
    // Events are dropped, so the session keeps this state for the life of the page.
    add: () => {},
  },
  userDetails: { current: undefined, subscribe: () => () => {}, refresh: () => {} },
  navigator: {
    // Answers that Telegram was not connected, without opening any screen.
    openConnectTelegram: async () => false,
    openFinishOauth: () => {},
    openOperationBlocked: () => {},
  },
});

/**
 * Built once at module level, so redraws of the form keep the same debit in progress. With the
 * passkey service unavailable, the step-up falls to a typed code.
 */
const bloc = new SampleConfirmDebitBloc(
  sampleStepUpRepository(
    new SampleDebitRepository(layer.apiHandler, new SampleDebitApi(layer.client, location.origin)),
    new UnavailablePasskeyPlatformService(),
  ),
);

/**
 * One instance serves both the provider and the overlays below; with two, a route opened on one
 * would not be drawn by the other.
 */
const { navigator } = bindRootNavigator('form');

/**
 * Gives the browser test a short, stable text for each state. Other states are cut from their
 * string form: "DebitOutcomeUnknownState" loses "State" and what follows, then the leading
 * "Debit", and reads "outcomeunknown".
 */
function stateText(state: unknown): string {
  // Handled before the general rule because the order id has to appear in the text.
  if (state instanceof DebitSuccessState) return `success ${state.orderId}`;
  if (state instanceof DebitFailedState) return 'failed';
  return String(state)
    .replace(/State.*$/, '')
    .replace(/^Debit/, '')
    .toLowerCase();
}

function WithdrawForm() {
  const state = useBloc(bloc);
  // Counts the listener's onClose calls and shows them on the page, so a test can see that one
  // dialog reports one close.
  const [closes, setCloses] = useState(0);
  return (
    <main style={{ padding: 24 }}>
      <p data-testid="debit-state">{stateText(state)}</p>
      {state instanceof DebitOutcomeUnknownState && <DebitOutcomeUnknownNotice />}
      <p data-testid="dialog-closes">{closes}</p>
      <ConfirmCodeListener
        sender={bloc}
        config={{ title: (s) => s.withdrawTitleLabel, codeType: SendTgCodeType.withdraw }}
        onClose={() => setCloses((n) => n + 1)}
      >
        <PrimaryButton
          size="normal"
          label="Withdraw 100"
          testId="withdraw"
          onClick={() => bloc.add(new DebitRequestEvent(new SampleDebitEventData('1000100200', '100', true)))}
        />
      </ConfirmCodeListener>
    </main>
  );
}

/**
 * Only the exact value "dark" selects the dark theme; a missing or different value gives the light
 * one.
 */
const dark = new URLSearchParams(location.search).get('theme') === 'dark';

// The texts are loaded first because the provider takes them as its initial value, so the form
// never draws without them.
void S.load('en').then((texts) => {
  const container = document.getElementById('root');
  // Throwing here also skips the ready flag, so a test waiting for the flag does not go on with an
  // empty page.
  if (!container) throw new Error('no #root');
  createRoot(container).render(
    <L10nProvider initial={texts}>
      <ZelvorThemeRoot theme={dark ? buildDarkTheme() : buildLightTheme()}>
        <KitBindingsProvider value={{ userDetails: demoUserDetails({ tgUsername: 'alex_demo' }) }}>
          <NavigatorProvider navigator={navigator} root>
            <WithdrawForm />
            <NavigatorOverlays navigator={navigator} anchor="form" />
            <ZelvorOverlayHost />
          </NavigatorProvider>
        </KitBindingsProvider>
      </ZelvorThemeRoot>
    </L10nProvider>,
  );
  // Set once rendering has been requested. React may commit the first draw slightly later, so a
  // test should still wait for the element it needs.
  (window as unknown as { zelvorCodeReady: boolean }).zelvorCodeReady = true;
});
