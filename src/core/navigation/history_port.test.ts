/*
 * Runs `passOverEarlierLoad` against hand-made windows and compares the list of `go` deltas it
 * asks for. Each case builds its own window with `windowAt` and passes it in place of the global
 * one; an empty list means the page stays.
 */
import { describe, expect, it } from 'vitest';
import { passOverEarlierLoad } from './history_port';

/** A window whose Navigation API says how this load was reached; records the moves asked for. */
function windowAt(
  navigation: {
    index: number;
    entries: number;
    type: string;
    from?: number | null;
  } | null,
) {
  const moves: number[] = [];
  const target = {
    navigation:
      navigation === null
        ? undefined
        : {
            currentEntry: { index: navigation.index },
            entries: () => Array.from({ length: navigation.entries }),
            activation: {
              navigationType: navigation.type,
              from:
                navigation.from === undefined || navigation.from === null ? null : { index: navigation.from },
            },
          },
    history: { go: (delta: number) => moves.push(delta) },
  };
  // The cast holds only while `passOverEarlierLoad` reads nothing of the window but `navigation`
  // and `history.go`. `moves` is the array `go` pushes to, so it fills after this returns.
  return { target: target as unknown as Window, moves };
}

describe('passOverEarlierLoad', () => {
  // Back at index 2 gives -(2 + 1) = -3, one step before entry 0; Forward at index 1 of 4 entries
  // gives 3 - 1 = 2.
  it.each([
    [
      'Back from a newer entry: past every earlier entry of the app',
      { index: 2, entries: 4, type: 'traverse', from: 3 },
      [-3],
    ],
    [
      'Forward from an older entry: on to the newest',
      { index: 1, entries: 4, type: 'traverse', from: 0 },
      [2],
    ],
    ['Forward onto the newest already: stays', { index: 3, entries: 4, type: 'traverse', from: 2 }, []],
    ['a reload: stays', { index: 2, entries: 4, type: 'reload', from: 2 }, []],
    ['a new address: stays', { index: 3, entries: 4, type: 'push', from: 2 }, []],
    [
      'from another site (no entry of the app to come from): stays',
      { index: 0, entries: 3, type: 'traverse', from: null },
      [],
    ],
  ])('%s', (_case, navigation, moves) => {
    const at = windowAt(navigation);
    passOverEarlierLoad(at.target);
    expect(at.moves).toEqual(moves);
  });

  it('a browser without the Navigation API: stays', () => {
    const at = windowAt(null);
    passOverEarlierLoad(at.target);
    expect(at.moves).toEqual([]);
  });
});
