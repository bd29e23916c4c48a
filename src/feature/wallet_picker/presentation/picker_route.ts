import type { ZelvorDialogRouteOptions } from '@/core/navigation/custom_builders/zelvor_dialog_route';

/** How every picker page is shown: centred, at most 448 wide and 600 high; a tap outside closes it. */
export const pickerRouteOptions: ZelvorDialogRouteOptions = {
  alignment: 'center',
  maxHeight: 600,
  maxWidth: 448,
};
