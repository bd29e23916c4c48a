/*
 * Checks the create-wallet subtitle as a pure function of a config, then through the hooks inside
 * rendered components. The hook test drives a real bloc whose repository answers with a local
 * variable, so changing that variable and adding a load event moves the views from the default
 * toggles to new ones. A subscribed probe must follow, while a read-once probe beside it must not.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { S } from '@/core/l10n';
import {
  AccountingToggles,
  ChatToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '../domain/feature_toggles_config';
import { createWalletSubtitle, useCreateWalletSubtitle } from './create_wallet_subtitle';
import { FeatureTogglesBloc, FeatureTogglesLoadRequested } from './feature_toggles_bloc';
import { useFeatureToggles, useWatchFeatureToggles } from './feature_toggles_ext';

const toggles = (currencies: number[], fiat = true) =>
  new FeatureTogglesConfig({ accounting: new AccountingToggles(currencies), fiat: new FiatToggles(fiat) });

describe('createWalletSubtitle', () => {
  // The codes and the switch work together: [1000, 2001] with the switch off leaves crypto, and
  // [2001] with it on still offers no fiat.
  it.each([
    ['fiat and crypto', toggles([1000, 2001]), 'Fiat, Cryptocurrency'],
    ['fiat only', toggles([1000, 1010]), 'Fiat'],
    ['crypto only', toggles([2001]), 'Cryptocurrency'],
    ['crypto, fiat switched off', toggles([1000, 2001], false), 'Cryptocurrency'],
    ['neither', toggles([1000], false), undefined],
  ])('%s', (_case, config, subtitle) => {
    expect(createWalletSubtitle(config, S.current)).toBe(subtitle);
  });
});

/**
 * Rendered as a sibling of the subscribing probe, so that one's re-render does not carry this one
 * along.
 */
function OnceProbe() {
  return <p data-testid="once">{String(useFeatureToggles().chat.enabled)}</p>;
}

function Probe() {
  const chat = useWatchFeatureToggles((config) => config.chat.enabled);
  const subtitle = useCreateWalletSubtitle(S.current);
  return (
    <ul>
      <li data-testid="chat">{String(chat)}</li>
      <li data-testid="subtitle">{subtitle ?? 'none'}</li>
    </ul>
  );
}

describe('toggle hooks', () => {
  it('follow the loaded toggles where they subscribe', async () => {
    let answer: FeatureTogglesConfig = FeatureTogglesConfig.defaults;
    const bloc = new FeatureTogglesBloc({ fetch: async () => answer });
    render(
      <BlocProvider type={FeatureTogglesBloc} value={bloc}>
        <Probe />
        <OnceProbe />
      </BlocProvider>,
    );
    expect(screen.getByTestId('subtitle').textContent).toBe('Fiat, Cryptocurrency');
    // The repository reads this variable when fetch is called, so the load below returns the new
    // config.
    answer = new FeatureTogglesConfig({
      chat: new ChatToggles(false),
      accounting: new AccountingToggles([2001]),
    });
    // The bloc's handler awaits the fetch, so the timer inside act lets the loaded state arrive
    // and React re-render before the assertions.
    await act(async () => {
      bloc.add(new FeatureTogglesLoadRequested());
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByTestId('chat').textContent).toBe('false');
    expect(screen.getByTestId('subtitle').textContent).toBe('Cryptocurrency');
    // Read once: it keeps what it showed until something else re-renders it.
    expect(screen.getByTestId('once').textContent).toBe('true');
    await bloc.close();
  });
});
