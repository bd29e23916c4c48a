/*
 * These tests drive the typing and cluster blocs with hand-made streams in place of a chat
 * connection. Subjects stand in for the incoming streams and spies for the outgoing typing calls.
 * Since events are handled through the bloc, each test waits for a visible effect before it checks
 * the rest.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type IUserInteractionRepository, TypingAction, TypingData } from '../domain/chat_repository';
import { ChatClusterBloc, ChatClusterNextEvent, ChatClusterUpdateMinIndexEvent } from './chat_cluster_bloc';
import { TypingBloc, TypingStartEvent, TypingState, TypingStopEvent } from './typing_bloc';

describe('TypingBloc', () => {
  it("shows the other side typing until their stop, and forwards the user's own typing", async () => {
    const typing = new Subject<TypingData>();
    const repository = {
      typingStream: typing.asObservable(),
      startTyping: vi.fn(),
      stopTyping: vi.fn(),
    } as unknown as IUserInteractionRepository;
    const bloc = new TypingBloc(repository);
    // The bloc subscribes through an event it adds to itself, and a Subject drops what is sent
    // before anyone subscribes.
    await vi.waitFor(() => expect(typing.observed).toBe(true));
    typing.next(new TypingData(TypingAction.start, 'ivan'));
    expect(bloc.state).toEqual(new TypingState(true, 'ivan'));
    // The newest data replaces the whole state, so a stop carries its own name even though another
    // name started.
    typing.next(new TypingData(TypingAction.stop, 'maria'));
    expect(bloc.state).toEqual(new TypingState(false, 'maria'));
    bloc.add(new TypingStartEvent());
    bloc.add(new TypingStopEvent());
    await vi.waitFor(() => expect(repository.stopTyping).toHaveBeenCalledOnce());
    expect(repository.startTyping).toHaveBeenCalledOnce();
    await bloc.close();
    expect(typing.observed).toBe(false);
  });
});

describe('ChatClusterBloc', () => {
  it('records the visible range; with no hits "next" changes nothing', async () => {
    const bloc = new ChatClusterBloc({ deletedMessagesStream: new Subject<string[]>() });
    // With no hits, currentIndex stays 0; the wait below is on the event added after this one.
    bloc.add(new ChatClusterNextEvent());
    bloc.add(new ChatClusterUpdateMinIndexEvent(4));
    await vi.waitFor(() => expect(bloc.state.minIndex).toBe(4));
    expect(bloc.state.currentIndex).toBe(0);
    await bloc.close();
  });
});
