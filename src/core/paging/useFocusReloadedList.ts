import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePagedList, type PagedListOptions } from './usePagedList';

/**
 * A paged list that is emptied and asked again from the first page each time
 * its screen comes into view. Returns the list and the handler of its end event.
 */
export function useFocusReloadedList<T>(options: PagedListOptions<T>) {
  const list = usePagedList<T>(options);
  const { reload, loadNext, updateRows } = list;

  useFocusEffect(
    useCallback(() => {
      updateRows(() => []);
      void reload();
    }, [reload, updateRows]),
  );

  const onLoadMore = useCallback(() => void loadNext(), [loadNext]);
  return { list, onLoadMore };
}
