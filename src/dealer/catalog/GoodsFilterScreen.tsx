/*
 * Lets the user pick filter options and a price range, then stores the result and returns to the
 * list that opened the screen. On opening it asks the server for the options of the given
 * categories and turns the answer into groups of checkable options. Ticks live in local state and
 * end with the visit, while the price texts live in a shared atom and are there again next time.
 * Nothing reaches storage or the lists until the query button is pressed.
 */
import { useAtom } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import type { RootStackParamList } from '../../core/navigation/paramList';
import { $apiPost, isSuccess } from '../../core/globals';
import { saleCompanyId } from '../../core/state/session';
import { StorageKeys, writeJson } from '../../core/state/storage';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';

import { filterPriceTextsAtom } from './catalogAtoms';
import { buildFilterGroups, buildGoodsFilter, type FilterGroup } from './filterModel';

export interface GoodsFilterScreenProps {
  route: { params?: RootStackParamList['Filter'] };
}

/** Narrows the goods lists by brands, tags, attribute values and a price range; stores the choice under `filter`. */
export default function GoodsFilterScreen({ route }: GoodsFilterScreenProps) {
  // An empty string stands for "no categories given"; the screen then makes no request and offers
  // the price range alone.
  const categoryIds = route.params?.id ?? '';
  const type = route.params?.type;
  const [groups, setGroups] = useState<FilterGroup[]>([]);
  const [prices, setPrices] = useAtom(filterPriceTextsAtom);

  useEffect(() => {
    if (categoryIds === '') return undefined;
    // Turned off by the cleanup, so an answer that arrives after the screen has closed no longer
    // sets state.
    let open = true;
    void (async () => {
      const answer = await $apiPost('/user/goods/goodsScreening', {
        mallCateId: categoryIds,
        saleCompanyId: await saleCompanyId('1'),
      });
      // A refused answer leaves the groups empty without a message of its own here; the price
      // range below works without them.
      if (open && isSuccess(answer)) setGroups(buildFilterGroups(answer.data));
    })();
    return () => {
      open = false;
    };
    // The options are asked once per opening, for the categories it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Finds an option by its position in the list and not by id, so the same id in two groups can't
  // be confused. `toggle(1, 0)` flips the first option of the second group and copies just that
  // group and option; other groups keep their identity. The updater form builds on the latest
  // state when taps follow quickly.
  const toggle = (g: number, o: number) =>
    setGroups((all) =>
      all.map((group, i) =>
        i !== g ? group : { ...group, options: group.options.map((option, j) => (j === o ? { ...option, check: !option.check } : option)) },
      ),
    );

  // Clears the form alone: the filter stored earlier stays in force until the next successful
  // query. Since the prices are shared, their clearing outlasts this visit.
  const reset = () => {
    setPrices({ from: '', to: '' });
    setGroups((all) => all.map((group) => ({ ...group, options: group.options.map((option) => ({ ...option, check: false })) })));
  };

  const query = async () => {
    // The result is empty when exactly one price is filled in. Both or neither are accepted, so
    // '100' with '' stops here with the toast, and nothing is stored.
    const filter = buildGoodsFilter(groups, prices.from, prices.to);
    if (!filter) {
      showToast('最大值或最小值为空', 2000);
      return;
    }
    // Awaited before leaving, because the goods list reads the stored filter when it gains focus;
    // navigating first could let it read the previous one.
    await writeJson(StorageKeys.filter, filter);
    // The filter also travels as route params, as a shallow copy. Any `type` other than 'search',
    // including none, leads to the goods list.
    if (type === 'search') navigate('SearchGoods', { ...filter });
    else navigate('Goods', { ...filter });
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on an option or button works at once
  // while the keyboard is up, rather than being spent on closing it. Positions serve as keys,
  // which holds because groups and options are never reordered or removed after loading.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>价格区间</Text>
      <View style={styles.priceRow}>
        <TextInput
          style={styles.price}
          placeholder="最低价"
          placeholderTextColor="#bbb"
          value={prices.from}
          onChangeText={(from) => setPrices((p) => ({ ...p, from }))}
        />
        <Text style={styles.dash}>—</Text>
        <TextInput
          style={styles.price}
          placeholder="最高价"
          placeholderTextColor="#bbb"
          value={prices.to}
          onChangeText={(to) => setPrices((p) => ({ ...p, to }))}
        />
      </View>
      {groups.map((group, g) => (
        <View key={g} style={styles.group}>
          <Text style={styles.heading}>{group.title}</Text>
          <View style={styles.chips}>
            {group.options.map((option, o) => (
              <Pressable
                key={o}
                onPress={() => toggle(g, o)}
                style={[styles.chip, option.check && styles.chipChecked]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: option.check }}
              >
                <Text style={[styles.chipText, option.check && styles.chipTextChecked]}>{option.name}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.reset]} onPress={reset} accessibilityRole="button">
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.query]} onPress={() => void query()} accessibilityRole="button">
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The rounded ends come from a radius of half the height (34 and 17, 30 and 15, 42 and 21), so the
 * two have to change together. The checked styles come later in the style arrays and thereby
 * override the plain ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15, paddingBottom: 30 },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.text, marginBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  price: {
    flex: 1,
    // Web text inputs have an intrinsic width; let the row share its width out.
    minWidth: 0,
    width: 0,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F6F6F6',
    textAlign: 'center',
    fontSize: 14,
    color: Colors.text,
    paddingHorizontal: 10,
  },
  dash: { marginHorizontal: 10, color: Colors.muted },
  group: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, height: 30, borderRadius: 15, justifyContent: 'center', backgroundColor: '#F6F6F6', marginRight: 10, marginBottom: 10 },
  chipChecked: { backgroundColor: '#E5E7FD' },
  chipText: { fontSize: 13, color: '#969696' },
  chipTextChecked: { color: Colors.link },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#F0F1F5', marginRight: 10 },
  resetText: { color: Colors.link, fontSize: 15 },
  query: { backgroundColor: Colors.link },
  queryText: { color: Colors.white, fontSize: 15 },
});
