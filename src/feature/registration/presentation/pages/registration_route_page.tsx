import { GoogleSignInButton } from '@/feature/oauth/google_sign_in_slot';
import type { RegistrationArguments } from '@/shared/router/un_auth_route_arguments';
import { type RegisterMethodSlots, RegisterMethodSlotsProvider } from '../widgets/register_method_slots';
import { RegistrationPage } from './registration_page';

/** The registration methods other features build for the method step. */
const registerMethodSlots: Partial<RegisterMethodSlots> = {
  googleButton: (props) => <GoogleSignInButton {...props} />,
};

/** The registration page of its two routes, with the method step's Google button. */
export function RegistrationRoutePage({ args }: { args: RegistrationArguments }) {
  return (
    <RegisterMethodSlotsProvider slots={registerMethodSlots}>
      <RegistrationPage args={args} />
    </RegisterMethodSlotsProvider>
  );
}
