/*
 * Renders the widgets of the signed-out screens in one gallery section, fed by local state and
 * in-memory objects instead of a running sign-in flow. One configuration holder lives as long as
 * the section and is provided under the ConfigBloc type; a language pick comes back through a
 * callback that updates both that holder and the caption. The e-mail code view forms a small loop
 * of its own: submitting raises a flag that becomes the error text, and going back or resending
 * lowers it. Callbacks whose result the section does not show are empty functions.
 */
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { AuthEmailCodeContent } from '@/feature/auth/presentation/widgets/auth_email_code_content';
import { AuthPinCodeWidget } from '@/feature/auth/presentation/widgets/auth_pin_code_widget';
import { AuthWrapper } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { LanguageSelector } from '@/feature/auth/presentation/widgets/language_selector';
import { NewResendCodeButton } from '@/feature/auth/presentation/widgets/new_resend_code_button';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { configWithLanguages } from '@/feature/auth/testing/signed_out_scope';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { PinLockoutNotice } from '@/feature/pin_auth/presentation/pin_lockout_notice';
import { MemorySessionRepository } from '@/feature/pin_auth/testing/memory_session_repository';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/** The configuration the switch reads: both languages, the chosen one active. */
function useLanguages() {
  // The initializer runs once per mount. A cubit built directly in the render body would be
  // replaced on the next render, and the language picked before it would be lost.
  const [config] = useState(() => {
    const cubit = new ConfigStateCubit();
    // Set before the cubit is returned, so the first render already finds two languages with 'en'
    // active.
    cubit.set(configWithLanguages(['ru', 'en'], 'en'));
    return cubit;
  });
  return config;
}

/** A device where five wrong PINs ended the last session. */
function lockedOutSession(): MemorySessionRepository {
  const repository = new MemorySessionRepository();
  // Written before the repository is handed out, so its reader cannot meet a lower count first.
  repository.failedAttempts = 5;
  return repository;
}

export function SignedOutSection() {
  const strings = useS();
  const config = useLanguages();
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later renders keep the same repository.
  const [lockedOut] = useState(lockedOutSession);
  // Tracks picks only. It starts as '', so the caption says "nothing yet" although 'en' is already
  // active in the configuration.
  const [chosen, setChosen] = useState('');
  // Shared by both resend buttons. The updater form adds to the latest count, so one press on each
  // gives 2.
  const [resends, setResends] = useState(0);
  const [refused, setRefused] = useState(false);
  return (
    <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
      <GallerySection id="signed-out" title="Signed-out frame">
        <Grid cell={376}>
          <div className={s.buttonCell} data-testid="signed-out-switch">
            <Caption>
              Language switch, chosen:{' '}
              <span data-testid="signed-out-chosen">{chosen === '' ? 'nothing yet' : chosen}</span>
            </Caption>
            <LanguageSelector
              onChanged={(code) => {
                // Two separate targets: this state feeds the caption, while the next call changes
                // the configuration. Dropping either would let the caption and the active language
                // disagree.
                setChosen(code);
                // Passes both languages again with the new active code, because the configuration
                // is replaced as a whole; leaving one out would remove it from the list.
                config.set(configWithLanguages(['ru', 'en'], code));
              }}
            />
          </div>
          <div className={s.buttonCell}>
            <Caption>Resend after 75 seconds, and with none</Caption>
            <NewResendCodeButton seconds={75} onPressed={() => setResends((n) => n + 1)} />
            <NewResendCodeButton seconds={0} onPressed={() => setResends((n) => n + 1)} />
            <Caption>resends: {resends}</Caption>
          </div>
          <div className={s.buttonCell} data-testid="signed-out-lockout">
            <Caption>Sign-in screen after five wrong PINs</Caption>
            <PinLockoutNotice repository={lockedOut} />
          </div>
        </Grid>
        <Grid cell={400}>
          <div data-testid="signed-out-card">
            <Caption>Card with the back link</Caption>
            <AuthWrapperNavigationBar title={strings.signInEmailCodeBack} onBack={() => {}} />
            <AuthWrapper
              header={<SignInAuthHeader />}
              title={strings.signInTitle}
              content={<Caption>content</Caption>}
              bottomPadding={EdgeInsets.all(24)}
              bottom={
                <PrimaryButton size="normal" label={strings.signInPageConfirmButton} onClick={() => {}} />
              }
            />
          </div>
          <div data-testid="signed-out-email-code">
            <Caption>E-mail code view (Continue refuses the code)</Caption>
            <AuthEmailCodeContent
              backLabel={strings.signInEmailCodeBack}
              maskedEmail="d*****@zelvor.test"
              confirmLabel={strings.signInPageConfirmButton}
              isLoading={false}
              errorText={refused ? strings.authOtpCodeInvalid : undefined}
              showNavigation
              onBack={() => setRefused(false)}
              onResend={() => setRefused(false)}
              onChangeEmail={undefined}
              onSubmit={() => setRefused(true)}
            />
          </div>
          <div data-testid="signed-out-pin">
            <Caption>PIN step of a signed-out flow</Caption>
            <AuthPinCodeWidget
              isLoading={false}
              isEnabled={false}
              onBack={() => {}}
              onChanged={() => {}}
              onSubmit={() => {}}
            />
          </div>
        </Grid>
      </GallerySection>
    </BlocProvider>
  );
}
