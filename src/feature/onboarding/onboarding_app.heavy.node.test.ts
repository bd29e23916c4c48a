/*
 * Runs the home tour through the registry's own wiring against an in-process demo server, so
 * events sent to the bloc end as completions counted on that server. The server is created once
 * and reset at each sign-in, while the injector is built anew for each sign-in and torn down after
 * the test. Events are handled later than they are added, so the tests wait on state or on the
 * server's count before asserting. The cases cover who is offered the tour, how it moves and ends,
 * and which steps each layout and switch leaves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import {
  ChatToggles,
  FeatureTogglesConfig,
  KycProvider,
  KycToggles,
  VirtualCardToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { restrictedTourUser, tourUser } from '../../../demo-server/src/onboarding_seed';
import { resetTour, tourCompletionsOf } from '../../../demo-server/src/routes/onboarding';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { IOnboardingRepositoryToken } from './domain/onboarding_repository';
import {
  OnboardingDismissPrompt,
  OnboardingFinish,
  OnboardingNext,
  OnboardingPrev,
  OnboardingSkipStep,
  OnboardingStartTour,
} from './domain/onboarding_tour';
import { onboardingChunk } from './onboarding_registration';
import { OnboardingBlocToken } from './onboarding_tokens';
import type { OnboardingBloc } from './presentation/onboarding_bloc';

/**
 * `until` can wait for something to happen, but not for something to stay away. This pause gives
 * an unwanted state or a second request time to show up before a test asserts there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the home tour as the registry wires it, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;

  beforeAll(async () => {
    demo = await createDemoServer();
    // The registered factories call `require()` on their chunk synchronously, so the chunks have
    // to be loaded before a test resolves anything from the injector.
    await Promise.all([userDetailsChunk.load(), onboardingChunk.load()]);
  }, 60_000);
  afterAll(() => demo.close());

  // The reset comes first, so completions left by an earlier test don't count and the new session
  // is opened in the fresh state. Changes a test makes to `demo.state` must therefore follow this
  // call.
  async function signInAs(userId: number) {
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state, userId))));
    // Adding the login event doesn't wait for it to be handled; the token shows that later
    // requests go out signed in.
    await until(() => auth.token !== undefined, 'the sign-in');
  }

  // Asks the factory with the given switches, so a test can hold several blocs over one sign-in.
  // The cast gives access to the concrete state, which the token's interface type doesn't promise.
  const blocWith = (toggles = FeatureTogglesConfig.defaults) =>
    injector.get(OnboardingBlocToken, toggles) as OnboardingBloc;

  afterEach(async () => {
    // The delegate is looked up through the injector, so it has to be disconnected before the
    // injector is reset.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  describe('whether the tour is offered', () => {
    // Only an explicit false offers the tour. A missing value or a profile that can't be fetched
    // counts as completed, so a user is not prompted on uncertain data.
    it.each([
      ['an explicit false', (_: DemoServer) => {}, false],
      [
        'true',
        (d: DemoServer) => {
          const details = d.state.profiles[tourUser.userId]?.details;
          if (details) details.homeOnboardingCompleted = true;
        },
        true,
      ],
      [
        'no value',
        (d: DemoServer) => {
          delete d.state.profiles[tourUser.userId]?.details.homeOnboardingCompleted;
        },
        true,
      ],
      [
        'a failed profile refresh',
        (d: DemoServer) => {
          delete d.state.profiles[tourUser.userId];
        },
        true,
      ],
    ])('a profile with %s: completed %s', async (_name, arrange, completed) => {
      await signInAs(tourUser.userId);
      // Runs after the sign-in, whose reset would undo it, and before the bloc asks for the
      // profile.
      arrange(demo);
      expect(await blocWith().isCompleted()).toBe(completed);
    });

    it('the seeded demo account has taken it; the restricted newcomer has not', async () => {
      await signInAs(demo.state.user.userId);
      expect(await injector.get(IOnboardingRepositoryToken).isCompleted()).toBe(true);
      // `afterEach` sees only the injector of the second sign-in, so the first one is taken down
      // here.
      await injector.get(IRealtimeDelegateToken).disconnect();
      await injector.reset();
      await signInAs(restrictedTourUser.userId);
      expect(await injector.get(IOnboardingRepositoryToken).isCompleted()).toBe(false);
    });
  });

  describe('running it', () => {
    beforeEach(() => signInAs(tourUser.userId));

    it('Next on the last step posts exactly one completion, keeps the index, and the tour then counts as seen', async () => {
      const bloc = blocWith();
      bloc.add(new OnboardingStartTour(false));
      await until(() => bloc.state.isActive, 'the tour');
      const last = bloc.state.totalSteps - 1;
      // With 13 steps `last` is 12, and twelve Nexts lead from index 0 to 12 without ending the
      // tour.
      for (let i = 0; i < last; i++) bloc.add(new OnboardingNext());
      await until(() => bloc.state.currentIndex === last, 'the last step');
      expect(bloc.state.isLastStep).toBe(true);
      // A double tap on the last step, and a late tap after it.
      bloc.add(new OnboardingNext());
      // Both taps may queue a finish. The first finish closes the tour before it awaits the
      // request, so the second finds it inactive and posts nothing.
      bloc.add(new OnboardingNext());
      await until(() => !bloc.state.isActive, 'the end of the tour');
      bloc.add(new OnboardingNext());
      bloc.add(new OnboardingPrev());
      await until(() => tourCompletionsOf(demo.state, tourUser.userId) > 0, 'the completion');
      // The wait above ends at the first completion; a duplicate would need this extra time to
      // arrive.
      await settle();
      expect(tourCompletionsOf(demo.state, tourUser.userId)).toBe(1);
      // Finishing changes only `isActive`. The index stays, while `currentStep` becomes undefined
      // because it depends on the tour being active.
      expect(bloc.state.currentIndex).toBe(last);
      expect(bloc.state.currentStep).toBeUndefined();
      expect(await bloc.isCompleted()).toBe(true);
      // The demo's reset puts it back for another try.
      resetTour(demo.state, tourUser.userId);
      // The same bloc now answers differently, so the answer is not remembered from the previous
      // call.
      expect(await bloc.isCompleted()).toBe(false);
    });

    it('while no tour runs, Next, Prev and Finish change nothing and post nothing; Prev at the first step does nothing', async () => {
      const bloc = blocWith();
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(new OnboardingNext());
      bloc.add(new OnboardingPrev());
      bloc.add(new OnboardingFinish());
      await settle();
      expect(states).toEqual([]);
      bloc.add(new OnboardingStartTour(true));
      await until(() => bloc.state.isActive, 'the tour');
      bloc.add(new OnboardingPrev());
      await settle();
      // The one state is that of the start: Prev at index 0 returns without emitting.
      expect(states).toHaveLength(1);
      expect(bloc.state.currentIndex).toBe(0);
      expect(tourCompletionsOf(demo.state, tourUser.userId)).toBe(0);
    });

    it('declining the prompt sets skip and posts one completion without a tour', async () => {
      const bloc = blocWith();
      bloc.add(new OnboardingDismissPrompt());
      await until(() => tourCompletionsOf(demo.state, tourUser.userId) === 1, 'the completion');
      // `skip` is emitted before the request is sent, so it is already set once the completion is
      // counted.
      expect(bloc.state.skip).toBe(true);
      expect(bloc.state.isActive).toBe(false);
    });

    describe('a step with nothing on the page to point at leaves the tour', () => {
      // The narrow table, by target, as the tests name them.
      const keysOf = (bloc: OnboardingBloc) => bloc.state.steps.map((step) => step.targetKey);
      const started = async (at: number) => {
        const bloc = blocWith();
        bloc.add(new OnboardingStartTour(false));
        for (let i = 0; i < at; i++) bloc.add(new OnboardingNext());
        // Index 0 is also the index before any start, so `isActive` is needed to tell that a tour
        // at step 0 has begun.
        await until(() => bloc.state.isActive && bloc.state.currentIndex === at, `step ${at + 1}`);
        return bloc;
      };

      it.each([
        ['the first, going on', 0, false, 0],
        ['the first, going back (nothing is before it)', 0, true, 0],
        ['one in the middle, going on', 4, false, 4],
        ['one in the middle, going back', 4, true, 3],
      ])(
        '%s: the counter counts one step less and stands on the right one',
        async (_name, at, back, index) => {
          const bloc = await started(at);
          const before = keysOf(bloc);
          bloc.add(new OnboardingSkipStep(at, back));
          await until(() => bloc.state.totalSteps === before.length - 1, 'the step removed');
          expect(keysOf(bloc)).toEqual(before.filter((_, i) => i !== at));
          expect(bloc.state.currentIndex).toBe(index);
          // `before` has the old positions. Leaving step 4 forwards lands on old step 5, which has
          // moved down to index 4; backwards lands on old step 3. At step 0 there is nothing
          // behind, so going back is treated as going on.
          expect(bloc.state.currentStep?.targetKey).toBe(before[back && at > 0 ? at - 1 : at + 1]);
          expect(bloc.state.isActive).toBe(true);
        },
      );

      it('the last one, going on, ends the tour with one completion; a report about another step is ignored', async () => {
        const bloc = await started(0);
        const total = bloc.state.totalSteps;
        // The tour stands at 0, so a report about index 3 doesn't match and is dropped.
        bloc.add(new OnboardingSkipStep(3, false));
        await settle();
        expect(bloc.state.totalSteps).toBe(total);
        for (let i = 1; i < total; i++) bloc.add(new OnboardingNext());
        await until(() => bloc.state.isLastStep, 'the last step');
        // With 13 steps, removing index 12 leaves 12, so nothing lies at index 12 and a finish is
        // queued instead.
        bloc.add(new OnboardingSkipStep(total - 1, false));
        await until(() => !bloc.state.isActive, 'the end of the tour');
        await until(() => tourCompletionsOf(demo.state, tourUser.userId) === 1, 'the completion');
      });
    });

    it('a refused completion leaves the tour closed; the prompt comes back next time', async () => {
      const bloc = blocWith();
      bloc.add(new OnboardingStartTour(false));
      await until(() => bloc.state.isActive, 'the tour');
      // The session ends on the server before the completion arrives.
      demo.state.sessionTokens = [];
      bloc.add(new OnboardingFinish());
      // The tour closes without waiting for the server's answer, so a refusal can't keep it open.
      await until(() => !bloc.state.isActive, 'the end of the tour');
      await settle();
      expect(tourCompletionsOf(demo.state, tourUser.userId)).toBe(0);
      expect(bloc.state.isActive).toBe(false);
    });
  });

  describe('the step tables and the switches', () => {
    beforeEach(() => signInAs(tourUser.userId));

    const targets = async (wide: boolean, toggles: FeatureTogglesConfig) => {
      const bloc = blocWith(toggles);
      bloc.add(new OnboardingStartTour(wide));
      await until(() => bloc.state.isActive, 'the tour');
      return bloc.state.steps.map((step) => step.targetKey);
    };

    // Each switch takes one step from either layout: 13 narrow become 12, and 12 wide become 11.
    // The last column names the lost step's key in both.
    it.each([
      ['all on', {}, 13, 12, []],
      [
        'chat off',
        { chat: new ChatToggles(false) },
        12,
        11,
        [OnboardingKeys.navSupport, OnboardingKeys.wideSupport],
      ],
      [
        'verification provider unknown',
        { kyc: new KycToggles(KycProvider.unknown) },
        12,
        11,
        [OnboardingKeys.verification, OnboardingKeys.wideVerification],
      ],
      [
        'virtual cards off',
        { virtualCard: new VirtualCardToggles(false) },
        12,
        11,
        [OnboardingKeys.virtualCards, OnboardingKeys.wideVirtualCards],
      ],
    ] as [string, object, number, number, string[]][])(
      '%s: %i narrow and %i wide steps',
      async (_name, groups, narrowCount, wideCount, dropped) => {
        const toggles = new FeatureTogglesConfig(groups);
        const narrow = await targets(false, toggles);
        const wide = await targets(true, toggles);
        expect([narrow.length, wide.length]).toEqual([narrowCount, wideCount]);
        for (const key of dropped) expect([...narrow, ...wide]).not.toContain(key);
        // Verification opens the narrow tour, except in the row that drops it.
        expect(
          narrow[0] === OnboardingKeys.verification || dropped.includes(OnboardingKeys.verification),
        ).toBe(true);
      },
    );

    it('starting again restarts from the first step', async () => {
      const bloc = blocWith();
      bloc.add(new OnboardingStartTour(false));
      bloc.add(new OnboardingNext());
      // Without this wait the check for index 0 below could pass before any event was handled.
      await until(() => bloc.state.currentIndex === 1, 'step 2');
      bloc.add(new OnboardingStartTour(true));
      await until(() => bloc.state.currentIndex === 0, 'the restart');
      expect(bloc.state.steps[0]?.targetKey).toBe(OnboardingKeys.wideNavHome);
    });
  });
});
