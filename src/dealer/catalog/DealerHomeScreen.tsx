/*
 * Shows the chosen sale company in the header and lets the dealer change it with a wheel picker,
 * above the home list. Each focus reloads both the stored company and the server's list, so a
 * choice made elsewhere appears on return. The label comes from the stored record and the wheel
 * from the server's answer; the two are never matched against each other. A confirmed pick goes to
 * the label first and then to storage.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigate } from '../../core/navigation/navigation';
import { fetch, runAction } from '../../core/api/request';
import { readSaleCompany, writeSaleCompany, type SelectedSaleCompany } from '../../core/state/session';
import { StatusBarOnFocus, type FocusSource } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { WheelPicker, type Pick } from '../../core/ui/WheelPicker';
import type { SaleCompany } from '../../core/state/records';

import { HomeList } from './HomeList';
import { RoleSwitchButton } from './RoleSwitchButton';

/**
 * Two parallel arrays: the value at an index belongs to the label at that index, so neither may be
 * filtered or sorted alone.
 */
interface CompanyChoices {
  labels: string[];
  values: Array<string | number | ''>;
}

/** The picker's lists from a company answer, in the server's order; null when it holds no list. */
function companyChoices(data: unknown): CompanyChoices | null {
  if (!Array.isArray(data)) return null;
  const companies = data.filter((c): c is SaleCompany => typeof c === 'object' && c !== null);
  // A company without a usable id keeps its row with the value '', which keeps the arrays aligned.
  // For example, { name: 5, id: null } becomes the label "5" with the value '', and onWheel then
  // refuses to store it.
  return {
    labels: companies.map((c) => (typeof c.name === 'string' ? c.name : String(c.name ?? ''))),
    values: companies.map((c) => (typeof c.id === 'string' || typeof c.id === 'number' ? c.id : '')),
  };
}

/** The dealer's home tab: its header band chooses the sale company the dealer orders from. */
export default function DealerHomeScreen({ navigation }: { navigation?: FocusSource }) {
  const [shown, setShown] = useState<SelectedSaleCompany>({});
  const [choices, setChoices] = useState<CompanyChoices>({ labels: [], values: [] });
  const [pickerOpen, setPickerOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // The stored company and the company list load side by side; each applies when it arrives.
      runAction(async () => {
        const stored = await readSaleCompany();
        // With nothing stored, the label keeps its present text.
        if (stored) setShown(stored);
      });
      runAction(async () => {
        // This fetch is the imported request helper, not the global one; its result is treated as
        // unknown data and checked by companyChoices.
        const next = companyChoices(await fetch('/user/company/supplier'));
        // An answer that is not a list leaves the earlier choices in place, whereas an empty array
        // does replace them and empties the wheel.
        if (next) setChoices(next);
      });
    }, []),
  );

  const onWheel = (kind: 'close' | 'determine', _row: number, pick?: Pick) => {
    // Closes on either kind of event, before the pick is examined, so confirming an unusable row
    // still dismisses the picker.
    setPickerOpen(false);
    if (kind !== 'determine' || !pick) return;
    // An empty wheel reports an empty pick: nothing to store.
    if (pick.value === '' || pick.value === null || pick.value === undefined) return;
    // The cast rests on the checks above and on companyChoices, which lets only strings and
    // numbers through. An id of 0 passes, since the checks compare exact values instead of testing
    // for truthiness.
    const company: SelectedSaleCompany = { label: pick.label, value: pick.value as string | number };
    setShown(company);
    // The write is not awaited and a rejection is swallowed, so the label keeps the new company
    // until a later focus reads storage again.
    void writeSaleCompany(company).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Theme.THEME_COLOR} barStyle="light-content" />
      <SafeAreaView edges={['top']} style={styles.band}>
        <View style={styles.row}>
          <RoleSwitchButton navigation={navigation} />
          <Pressable onPress={() => navigate('message')} accessibilityRole="link" style={styles.message}>
            <Text style={styles.bandText}>消息</Text>
          </Pressable>
          <Pressable
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="选择销售公司"
            style={styles.company}
            testID="home-company"
          >
            <Text style={styles.bandText} numberOfLines={1}>
              {shown.label ?? ''}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
      <View style={styles.sections}>
        <HomeList />
      </View>
      <WheelPicker
        visible={pickerOpen}
        wheelList={choices.labels}
        value={choices.values}
        wheelSet={onWheel}
        testID="company-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Theme.THEME_COLOR, paddingHorizontal: 20, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  message: { marginLeft: 10 },
  bandText: { fontSize: 18, fontWeight: '600', color: Colors.white },
  company: { flex: 1, marginLeft: 10, minHeight: 25, justifyContent: 'center' },
  sections: { flex: 1 },
});
