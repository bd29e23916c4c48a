import { useContext } from 'react';
import { useModalRoute } from '@/core/navigation/navigator';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';

/**
 * Closes the modal around a view, whichever kind it is: a dialog route of the navigation core or a
 * dialog or sheet of the kit. Only that modal closes, never the page below it.
 */
export function useCloseModal<T = unknown>(): (result?: T) => void {
  const route = useModalRoute<T>();
  const kitClose = useContext(ModalCloseContext);
  if (route) return (result?: T) => route.close(result);
  if (kitClose) return kitClose as (result?: T) => void;
  throw new TypeError('useCloseModal: this view is not inside a dialog route, dialog or sheet');
}
