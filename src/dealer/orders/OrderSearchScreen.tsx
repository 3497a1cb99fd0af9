import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { runAction } from '../../core/api/request';
import { navigate } from '../../core/navigation/navigation';
import { HistoryTags } from '../../core/ui/HistoryTags';
import { readSearchHistory } from '../../core/ui/searchHistory';
import { SearchBox } from '../../core/ui/SearchBox';
import { Colors } from '../../core/ui/Theme';
import { ORDER_HISTORY_KEY, saveOrderSearch } from './orderSearchHistory';

/** The order search: a search box over the stored history; a search opens the order list with the keyword. */
export default function OrderSearchScreen() {
  const [history, setHistory] = useState<string[]>([]);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    runAction(async () => {
      const stored = await readSearchHistory(ORDER_HISTORY_KEY);
      if (live) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const search = (text: string) => {
    navigate('MyOrder', { keyword: text });
    runAction(async () => setHistory(await saveOrderSearch(text)));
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
