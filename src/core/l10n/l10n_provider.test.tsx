import { S } from '@generated/l10n/s';
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nProvider, useL10n, useS } from './l10n_provider';
import { resetCurrentLocale } from './locale';
import { resetMessageLookup } from './message_lookup';

afterEach(() => {
  resetMessageLookup();
  resetCurrentLocale();
});

function Texts() {
  const s = useS();
  return (
    <ul>
      <li>{s.close}</li>
      <li>{s.accounts(5)}</li>
    </ul>
  );
}

let grabbed: ReturnType<typeof useL10n> | undefined;
function Grab() {
  grabbed = useL10n();
  return null;
}

function Bare() {
  useS();
  return null;
}

function Switch() {
  const { setLocale, languageCode } = useL10n();
  return (
    <button type="button" onClick={() => void setLocale(languageCode === 'ru' ? 'en' : 'ru')}>
      {languageCode}
    </button>
  );
}

describe('L10nProvider', () => {
  it('re-renders the tree once on a switch, with every text in the new language', async () => {
    const commits: string[][] = [];
    const initial = await S.load('ru');
    render(
      <Profiler
        id="tree"
        onRender={() => commits.push(screen.queryAllByRole('listitem').map((item) => item.textContent ?? ''))}
      >
        <L10nProvider initial={initial}>
          <Texts />
          <Texts />
          <Switch />
        </L10nProvider>
      </Profiler>,
    );
    expect(commits).toEqual([['Закрыть', '5 счётов', 'Закрыть', '5 счётов']]);
    expect(document.documentElement.lang).toBe('ru');

    await act(async () => screen.getByRole('button').click());
    expect(commits).toHaveLength(2);
    expect(commits[1]).toEqual(['Close', '5 accounts', 'Close', '5 accounts']);
    expect(screen.getByRole('button').textContent).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('applies only the last of overlapping switches', async () => {
    render(
      <L10nProvider initial={await S.load('en')}>
        <Grab />
        <Texts />
      </L10nProvider>,
    );
    await act(async () => {
      const first = grabbed?.setLocale('ru');
      const second = grabbed?.setLocale('en');
      await Promise.all([first, second]);
    });
    expect(screen.getAllByRole('listitem')[0]?.textContent).toBe('Close');
    expect(grabbed?.languageCode).toBe('en');
  });

  it('useS fails outside a provider', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Bare />)).toThrow(/L10nProvider/);
    } finally {
      console.error = quiet;
    }
  });
});
