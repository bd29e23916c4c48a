import { useContext } from 'react';
import { useModalRoute } from '@/core/navigation/navigator';
import { ModalCloseContext } from './modal_close';

/**
 * Closes the page this view is shown in, whether it was opened in the app's dialog route or in the
 * kit's centred dialog (pages that take one on narrow windows and the other on wide ones).
 */
export function useClosePage<T = unknown>(): (result?: T) => void {
  const route = useModalRoute<T>();
  const kitClose = useContext(ModalCloseContext);
  return (result?: T) => {
    if (route) route.close(result);
    else kitClose?.(result);
  };
}
