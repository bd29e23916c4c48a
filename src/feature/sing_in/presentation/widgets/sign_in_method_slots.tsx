import { cssColor } from '@ui/theme';
import { createContext, type ReactNode, useContext } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/first_screen_assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';

/** What the landing hands the passkey button. */
export interface PasskeyButtonProps {
  readonly onSuccess: () => void;
}

/** What the landing hands the Google button. */
export interface GoogleButtonProps {
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly inviteToken: string | undefined;
  readonly reportGoal: boolean;
  readonly onPressed: () => Promise<void> | void;
}

/**
 * The sign-in methods other features build: the passkey and Google buttons. Until their features
 * provide them, the landing shows their buttons switched off.
 */
export interface SignInMethodSlots {
  readonly passkeyButton: (props: PasskeyButtonProps) => ReactNode;
  readonly googleButton: (props: GoogleButtonProps) => ReactNode;
}

function UnavailablePasskeyButton() {
  const s = useS();
  return (
    <SecondaryGreyButton
      size="normal"
      isEnable={false}
      label={s.passkeySignInButton}
      prefixIcon={Assets.icons.key.svg({ color: cssColor('iconPrimaryDefault') })}
      onClick={() => {}}
      testId="sign-in-passkey"
    />
  );
}

/** The Google button, switched off, until the Google feature provides it. */
export function UnavailableGoogleButton() {
  const s = useS();
  return (
    <SecondaryGreyButton
      size="normal"
      isEnable={false}
      label={s.socialLoginGoogle}
      prefixIcon={Assets.icons.google.svg()}
      onClick={() => {}}
      testId="sign-in-google"
    />
  );
}

const unavailable: SignInMethodSlots = {
  passkeyButton: () => <UnavailablePasskeyButton />,
  googleButton: () => <UnavailableGoogleButton />,
};

const SlotsScope = createContext<SignInMethodSlots>(unavailable);

export function SignInMethodSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<SignInMethodSlots>;
  children: ReactNode;
}) {
  return <SlotsScope.Provider value={{ ...unavailable, ...slots }}>{children}</SlotsScope.Provider>;
}

export function useSignInMethodSlots(): SignInMethodSlots {
  return useContext(SlotsScope);
}
