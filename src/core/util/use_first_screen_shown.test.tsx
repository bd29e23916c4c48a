/*
 * Renders the hook in a tiny component that prints its value, inside a registry scope with or
 * without a hold. The hold is real and driven by hand: closed, waited on, then released within
 * `act`, so React has redrawn before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { useFirstScreenShown } from './use_first_screen_shown';

function Shown() {
  return <p data-testid="shown">{String(useFirstScreenShown())}</p>;
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useFirstScreenShown', () => {
  it("is false while the session's first screen is held, true once it is painted, and stays so when a later session closes the hold", () => {
    const registry = new Injector();
    const hold = registry.registerSingleton(FirstFrameHold, new FirstFrameHold());
    // Closed before the render: an open hold on the first draw would make the hook keep true from
    // the start.
    hold.close();
    const painted = hold.waitFor();
    render(
      <RegistryScope registry={registry}>
        <Shown />
      </RegistryScope>,
    );
    expect(shown()).toBe('false');
    act(() => painted());
    expect(shown()).toBe('true');
    // The hook keeps its first true in a ref, so closing again cannot take it back.
    act(() => hold.close());
    expect(shown()).toBe('true');
  });

  it('is true at once where nothing is held, and where no hold is registered', () => {
    const registry = new Injector();
    registry.registerSingleton(FirstFrameHold, new FirstFrameHold());
    render(
      <>
        <RegistryScope registry={registry}>
          <Shown />
        </RegistryScope>
        <RegistryScope registry={new Injector()}>
          <Shown />
        </RegistryScope>
      </>,
    );
    expect(screen.getAllByTestId('shown').map((p) => p.textContent)).toEqual(['true', 'true']);
  });
});
