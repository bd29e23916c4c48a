import type { ReactNode } from 'react';
import { type RouteSettings, ZelvorDialogRoute } from './zelvor_dialog_route';

/**
 * How the router shows a route of `kind: 'modal'`: its page in a `ZelvorDialogRoute` with every
 * option at its default, over the pages below it on the root stack.
 */
export class ZelvorModalPage<T = unknown> {
  constructor(
    readonly builder: () => ReactNode,
    readonly settings: RouteSettings,
  ) {}

  createRoute(): ZelvorDialogRoute<T> {
    return new ZelvorDialogRoute<T>(this.builder, { settings: this.settings });
  }
}
