import { InjectionToken, type Injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { NotBuiltPage } from '@/shared/router/not_built_page';

/**
 * The tour's welcome prompt: `OnboardingWelcomeDialog` on wide windows, `OnboardingWelcomePage` on
 * narrow ones. Completes with true when the user chooses to take the tour.
 */
export interface OnboardingWelcomeOpener {
  open(wide: boolean): Promise<boolean | undefined>;
}

export const OnboardingWelcomeOpenerToken = new InjectionToken<OnboardingWelcomeOpener>(
  'OnboardingWelcomeOpener',
);

const standIn: OnboardingWelcomeOpener = {
  async open(wide) {
    const page = wide ? 'OnboardingWelcomeDialog' : 'OnboardingWelcomePage';
    await ZelvorDialogRoute.show(() => <NotBuiltPage page={page} title={(s) => s.onboardingWelcomeTitle} />);
    return undefined;
  },
};

/** The opener registered in `registry`, or the stand-in page of the prompt (which never starts the tour). */
export function onboardingWelcomeOpener(registry: Injector): OnboardingWelcomeOpener {
  return registry.maybeGet(OnboardingWelcomeOpenerToken) ?? standIn;
}
