import type { ReactNode } from 'react';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';

/** Closes the current dialog and opens another in its place. */
export function replaceDialog(
  route: { close(result?: unknown): void } | undefined,
  builder: () => ReactNode,
  options: Parameters<typeof ZelvorDialogRoute.show>[1],
): void {
  route?.close();
  void ZelvorDialogRoute.show(builder, options);
}
