import { useContext } from 'react';
import { useModalRoute } from '@/core/navigation/navigator';
import { debugPrint } from '@/core/util/debug_print';
import { ModalCloseContext } from './modal_close';

/**
 * Closes the modal around a view with a result, whichever kind it is: the app's dialog route or the
 * kit's dialog or sheet (pages take one on narrow windows and the other on wide ones). Only that
 * modal closes, never the page below it. A view drawn on its own (the gallery) has nothing to close.
 */
export function useCloseModal<T = unknown>(): (result?: T) => void {
  const route = useModalRoute<T>();
  const kitClose = useContext(ModalCloseContext);
  return (result?: T) => {
    if (route) route.close(result);
    else if (kitClose) kitClose(result);
    else debugPrint('[useCloseModal] the view is not inside a dialog route, dialog or sheet');
  };
}
