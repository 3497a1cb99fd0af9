import React from 'react';

import { navigate } from '../../core/navigation/navigation';
import { StorageKeys } from '../../core/state/storage';
import { SearchWithHistory } from '../../core/ui/SearchWithHistory';

/** The order search: a search opens the order list with the keyword. */
export default function OrderSearchScreen() {
  return (
    <SearchWithHistory
      storageKey={StorageKeys.orderHistorica}
      placeholder="请输入商品名称或编码"
      onSearch={(text) => navigate('MyOrder', { keyword: text })}
    />
  );
}
