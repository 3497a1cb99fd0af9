import React from 'react';

import { useFocusReloadedList } from '../paging/useFocusReloadedList';
import type { PagedListOptions } from '../paging/usePagedList';
import { EmptyView } from './EmptyView';
import { RecordCardList, type CardRecord, type RecordCardListProps } from './RecordCardList';

export interface FocusReloadedCardListProps<T extends CardRecord> extends Omit<RecordCardListProps, 'list' | 'onLoadMore'> {
  /** How the records are paged (`state` is not offered: the list starts over on every focus anyway). */
  paging: Omit<PagedListOptions<T>, 'state'>;
}

/**
 * A card list of records kept on the server, emptied and asked again from the
 * first page each time its screen comes into view (an editor may have changed
 * them). With no rows and no failure it shows the empty view.
 */
export function FocusReloadedCardList<T extends CardRecord>({ paging, ...cards }: FocusReloadedCardListProps<T>) {
  const { list, onLoadMore } = useFocusReloadedList<T>(paging);

  return list.rows.length > 0 || list.failed ? <RecordCardList {...cards} list={list} onLoadMore={onLoadMore} /> : <EmptyView />;
}
