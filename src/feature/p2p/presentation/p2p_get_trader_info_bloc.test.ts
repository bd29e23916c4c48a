/*
 * Checks how the bloc loads another trader and toggles the block flag, using a repository that
 * stubs just the two calls involved. The tests add events and wait for the state to settle before
 * they look at the rest of the result.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TraderEntity } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';
import { P2PBlacklist, P2PGetOtherTraderEvent, P2PGetTraderInfoBloc } from './p2p_get_trader_info_bloc';

const ivan = new TraderEntity(100400, 'ivan_p2p', 230, '0.97', false, false, 800, false, true);

/**
 * `over` replaces or adds single stubs. The double cast is needed because the object lacks the
 * rest of the interface; calling a method that is not stubbed fails at run time.
 */
function repository(over: Partial<IP2PRepository> = {}): IP2PRepository {
  return {
    p2pGetOtherTrader: vi.fn(async () => ivan),
    p2pBlacklistTrader: vi.fn(async () => undefined),
    ...over,
  } as unknown as IP2PRepository;
}

describe('P2PGetTraderInfoBloc', () => {
  it('loads the other trader; a failed load keeps the empty trader and ends the loading', async () => {
    const bloc = new P2PGetTraderInfoBloc(repository());
    bloc.add(new P2PGetOtherTraderEvent(100400));
    await vi.waitFor(() => expect(bloc.state.data).toBe(ivan));
    expect([bloc.state.clientId, bloc.state.isLoading]).toEqual([100400, false]);

    const failing = new P2PGetTraderInfoBloc(
      repository({ p2pGetOtherTrader: vi.fn(async () => Promise.reject(new Error('down'))) }),
    );
    failing.add(new P2PGetOtherTraderEvent(7));
    // The handler sets the id and the loading flag in one state, so once the id is 7 the load has
    // begun, and a false flag afterwards means that it has ended.
    await vi.waitFor(() => expect(failing.state.clientId).toBe(7));
    await vi.waitFor(() => expect(failing.state.isLoading).toBe(false));
    expect(failing.state.data.equals(TraderEntity.empty())).toBe(true);
    await Promise.all([bloc.close(), failing.close()]);
  });

  it('the block flag turns only after the server took the toggle, and the outcome says which way', async () => {
    let refuse = true;
    const toggle = vi.fn(async () => {
      if (refuse) throw new Error('refused');
    });
    const bloc = new P2PGetTraderInfoBloc(repository({ p2pBlacklistTrader: toggle }));
    bloc.add(new P2PGetOtherTraderEvent(100400));
    await vi.waitFor(() => expect(bloc.state.data).toBe(ivan));
    // Subscribed before the first toggle, because a `Subject` does not replay what it told
    // earlier. The promise settles with the third outcome.
    const outcomes = firstValueFrom(bloc.blacklistOutcomes.pipe(take(3), toArray()));

    bloc.add(new P2PBlacklist());
    await vi.waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    expect(bloc.state.data.isBlacklisted).toBe(false);
    // The stub reads `refuse` as soon as it is called, so this change affects only the toggles
    // that follow.
    refuse = false;
    bloc.add(new P2PBlacklist());
    await vi.waitFor(() => expect(bloc.state.data.isBlacklisted).toBe(true));
    bloc.add(new P2PBlacklist());
    await vi.waitFor(() => expect(bloc.state.data.isBlacklisted).toBe(false));
    const seen = await outcomes;
    expect(seen.map((o) => (o.ok ? o.isBlacklisted : 'failed'))).toEqual(['failed', true, false]);
    expect(toggle).toHaveBeenCalledWith(100400);
    await bloc.close();
  });
});
