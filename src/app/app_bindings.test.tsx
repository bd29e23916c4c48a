/*
 * Checks two of the app's own actions behind shared widgets: opening the QR entry must report its
 * analytics event, and the kit's sign-out must reach the session holder as a logout event. Each
 * test supplies only what its path touches: a `report` spy in an `Injector`, or an object with
 * nothing but `add` in place of the auth bloc. No route tree is rendered and no user-details scope
 * is mounted.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthBloc, AuthLogoutEvent } from '@/core/auth';
import { BlocProvider } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { AnalyticsEvents, AnalyticsReport } from '@/feature/analytics';
import { UserDetailsData } from '@/shared/models/user_details_entity';
import { type KitBindings, useKitBindings } from '@/shared/widgets/kit_bindings';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { openQrScanner, SessionKitBindings } from './app_bindings';

/** Hands the bindings it sees to the test. */
function Probe({ see }: { see: (bindings: KitBindings, details: UserDetailsData) => void }) {
  // Hooks work only inside a rendered component, so the values are handed out during render; after
  // a re-render the test holds the latest pair.
  see(useKitBindings(), useUserDetailsData());
  return null;
}

describe('the bindings the app gives the kit', () => {
  it('the QR button reports "flow_sbp_payment_from_menu_started" before it opens the entry', () => {
    const report = vi.fn(async () => {});
    const registry = new Injector();
    registry.registerSingleton(AnalyticsReport, { report } as unknown as AnalyticsReport);
    // The report is sent synchronously, before the navigator is looked at, so the spy can be
    // checked at once without a route tree.
    openQrScanner(registry);
    expect(report).toHaveBeenCalledWith(AnalyticsEvents.flowSbpPaymentFromMenuStarted);
    // Pins the literal name: the check above compares with the constant and would still pass if
    // its text changed.
    expect(AnalyticsEvents.flowSbpPaymentFromMenuStarted).toBe('flow_sbp_payment_from_menu_started');
  });

  it('"Exit" of the session bindings signs out telling the server', () => {
    const add = vi.fn();
    const authBloc = { add } as unknown as AuthBloc;
    let bindings: KitBindings | undefined;
    let details: UserDetailsData | undefined;
    const see = (value: KitBindings, read: UserDetailsData) => {
      bindings = value;
      details = read;
    };
    render(
      <RegistryScope registry={new Injector()}>
        <BlocProvider type={AuthBloc} value={authBloc}>
          <SessionKitBindings>
            <Probe see={see} />
          </SessionKitBindings>
        </BlocProvider>
      </RegistryScope>,
    );
    act(() => bindings?.signOut());
    // Also catches bindings that never arrived: the optional call above would then do nothing and
    // the count would be 0.
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]?.[0];
    expect(event).toBeInstanceOf(AuthLogoutEvent);
    expect((event as AuthLogoutEvent).callServer).toBe(true);
    // The profile is the user-details scope's to give, not these bindings': the views read the empty one.
    expect(bindings?.userDetails).toBeUndefined();
    expect(details).toEqual(new UserDetailsData());
  });
});
