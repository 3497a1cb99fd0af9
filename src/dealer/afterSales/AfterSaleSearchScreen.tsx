import React from 'react';

import { navigate } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { SearchWithHistory } from '../../core/ui/SearchWithHistory';

/** The after-sales search: a search hands the text to the after-sales list below. */
export default function AfterSaleSearchScreen() {
  return (
    <SearchWithHistory
      storageKey={StorageKeys.afterHistorica}
      placeholder="请输入商品名称或编码"
      onSearch={(text) => navigate('afterSaleManagement', { keyWord: text })}
    />
  );
}
