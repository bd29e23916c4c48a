import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { profileOf, pushUserDetails, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** Whether a freshly registered account gets the tour (tests that only pass through home switch it off). */
export function setNewAccountsTakeTour(state: DemoState, takeTour: boolean): void {
  state.onboarding.newAccountsTakeTour = takeTour;
}

/** How many completions an account has posted. */
export function tourCompletionsOf(state: DemoState, userId: number): number {
  return state.onboarding.completions.filter((id) => id === userId).length;
}

/** Puts an account's tour back to "not taken", as on a new account. */
export function resetTour(state: DemoState, userId: number): void {
  profileOf(state, userId).details.homeOnboardingCompleted = false;
}

/**
 * The home tour: its completion (finished or declined), and, for trying it again, a demo-only
 * route that puts an account's tour back.
 */
export function registerOnboardingRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/user/onboarding/home/complete', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const userId = userIdOf(request, state);
    state.onboarding.completions.push(userId);
    profileOf(state, userId).details.homeOnboardingCompleted = true;
    pushUserDetails(context, userId, { homeOnboardingCompleted: true });
    context.announce(`onboarding: user ${userId} completed the home tour`);
    return {};
  });

  app.post('/demo/onboarding/reset', async (request, reply) => {
    const { userId } = bodyOf(request);
    const state = context.state();
    if (typeof userId !== 'number' || !state.profiles[userId])
      return incorrectBody(reply, 'A known userId is required');
    resetTour(state, userId);
    return {};
  });
}
