import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { runAction } from '../../core/api/request';
import { navigate } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { HistoryTags } from '../../core/ui/HistoryTags';
import { readSearchHistory, writeSearchHistory } from '../../core/ui/searchHistory';
import { SearchBox } from '../../core/ui/SearchBox';
import { Colors } from '../../core/ui/Theme';
import { withSearch } from '../orders/orderSearchHistory';

const KEY = StorageKeys.afterHistorica;

/** The after-sales search: a search box over the stored history; a search hands the text to the list below. */
export default function AfterSaleSearchScreen() {
  const [history, setHistory] = useState<string[]>([]);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    runAction(async () => {
      const stored = await readSearchHistory(KEY);
      if (live) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const search = (text: string) => {
    navigate('afterSaleManagement', { keyWord: text });
    runAction(async () => {
      const next = withSearch(await readSearchHistory(KEY), text);
      await writeSearchHistory(KEY, next);
      setHistory(next);
    });
  };

  return (
    <View style={styles.screen}>
      <SearchBox placeholder="请输入商品名称或编码" width={Math.min(375, width - 40)} event={search} />
      <HistoryTags historicalArray={history} backgroundColor="#F6F6F6" color={Colors.black} itemClick={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
