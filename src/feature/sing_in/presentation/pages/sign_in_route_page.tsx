import { GoogleSignInButton } from '@/feature/oauth/google_sign_in_slot';
import { PasskeySignInButton } from '@/feature/passkey/passkey_sign_in_slot';
import { type SignInMethodSlots, SignInMethodSlotsProvider } from '../widgets/sign_in_method_slots';
import { SignInPage } from './sign_in_page';

/** The sign-in methods other features build for the landing. */
const signInMethodSlots: Partial<SignInMethodSlots> = {
  passkeyButton: (props) => <PasskeySignInButton {...props} />,
  googleButton: (props) => <GoogleSignInButton {...props} />,
};

/** "/login": the sign-in page with the passkey and Google buttons of their features. */
export function SignInRoutePage({ queryParameters }: { queryParameters: Readonly<Record<string, string>> }) {
  return (
    <SignInMethodSlotsProvider slots={signInMethodSlots}>
      <SignInPage queryParameters={queryParameters} />
    </SignInMethodSlotsProvider>
  );
}
