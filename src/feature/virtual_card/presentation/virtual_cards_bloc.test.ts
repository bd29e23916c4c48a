/*
 * Follows the card list bloc through a first list, a failed refresh and a recovery, using a fake
 * repository whose lists are published by hand. States come from the bloc's stream, errors from a
 * temporary global observer and readiness marks from a mocked tracker.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocObserver } from '@/core/bloc';
import { FakeVirtualCardRepository } from '../testing/fake_virtual_card_repository';
import { virtualCard } from '../testing/virtual_card_fixtures';
import {
  VirtualCardsBloc,
  VirtualCardsEvent,
  VirtualCardsLoadedState,
  VirtualCardsLoadingState,
  type VirtualCardsState,
} from './virtual_cards_bloc';

/**
 * Lets queued events and rejected promises be handled before the next step, so that each step
 * produces its own state.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VirtualCardsBloc', () => {
  it('a failed refresh shows loading until the next list, and the failure is reported', async () => {
    const repository = new FakeVirtualCardRepository();
    const failure = new Error('no answer');
    // Only the first synchronize call rejects; recovery comes from a published list, not from
    // another refresh.
    repository.synchronize = vi.fn().mockRejectedValueOnce(failure);
    const tracker = { markBlocReady: vi.fn() };
    const bloc = new VirtualCardsBloc(repository, tracker);
    const states: VirtualCardsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    const reported: unknown[] = [];
    // The observer is shared by all blocs, so the previous one is kept and put back even if a step
    // throws.
    const observer = blocObserver.current;
    blocObserver.current = { onError: (_bloc, error) => reported.push(error) };
    try {
      bloc.add(VirtualCardsEvent.init());
      await tick();
      const shown = repository.publish([virtualCard('a1')]);
      await tick();
      bloc.add(VirtualCardsEvent.refresh());
      await tick();
      repository.publish([...shown.virtualCards]);
      await tick();
    } finally {
      blocObserver.current = observer;
    }
    expect(states.map((state) => state.constructor)).toEqual([
      VirtualCardsLoadedState,
      VirtualCardsLoadingState,
      VirtualCardsLoadedState,
    ]);
    expect(reported).toEqual([failure]);
    // One mark per published list: two lists give two marks, and the failed refresh adds none.
    expect(tracker.markBlocReady.mock.calls).toEqual([['virtualCards'], ['virtualCards']]);
    expect(String(states[0])).toBe('VirtualCardsState.loaded(virtualCardsData: VirtualCardsData(cards: 1))');
    await bloc.close();
    // Closing must drop the repository subscription, or the count would stay at 1.
    expect(repository.listeners).toBe(0);
  });
});
