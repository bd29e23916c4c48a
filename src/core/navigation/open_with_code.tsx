import { createElement, useCallback, useContext, useState } from 'react';
import { S } from '@/core/l10n';
import { CodeUnavailableError, CodeUnavailableView } from '@/core/util/code_unavailable';
import { ZelvorDialogRoute } from './custom_builders/zelvor_dialog_route';
import { useModalRoute } from './navigator';

interface Loaded<T> {
  readonly value: T;
}

/**
 * Runs an entry (a tile, a row, a menu item, a link) whose code has to come first. Code that is here
 * or comes opens at once. Code that cannot come (the network gone) opens a sheet in its place that
 * says there is no connection and tries again as the connection returns, or on "Try again"; once the
 * code came, the sheet gives way to the entry. Closing the sheet gives the entry up.
 */
export async function openWithCode<T>(load: () => Promise<T>, open: (loaded: T) => unknown): Promise<void> {
  let value: T;
  try {
    value = await load();
  } catch (cause) {
    const loaded = await ZelvorDialogRoute.show<Loaded<T>>(
      () => createElement(WaitForCode<T>, { cause, load }),
      { label: S.current.startNoInternetTitle, settings: { name: 'codeUnavailable' } },
    );
    if (!loaded) return;
    value = loaded.value;
  }
  await open(value);
}

/** The app's "no connection" notice; the code that came closes the sheet with it. */
function WaitForCode<T>({ cause, load }: { cause: unknown; load: () => Promise<T> }) {
  const Notice = useContext(CodeUnavailableView);
  const route = useModalRoute<Loaded<T>>();
  const retry = useCallback(async () => {
    const value = await load();
    route?.close({ value });
  }, [load, route]);
  const [error] = useState(() => new CodeUnavailableError(cause, retry));
  return Notice ? createElement(Notice, { error, retry }) : null;
}
