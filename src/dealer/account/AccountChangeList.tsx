import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PagedListView } from '../../core/paging/PagedListView';
import type { PagedList } from '../../core/paging/usePagedList';
import { EmptyView } from '../../core/ui/EmptyView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { timeText } from '../../core/globals/format';
import { changeTypeText, signedAmount, type AccountChangeRecord } from './accountChange';

/** Page size of the account lists. */
export const ACCOUNT_PAGE_SIZE = 20;

/**
 * The end rule of the account lists: an empty page ends the list, and so does
 * a first page of fewer than 20 rows (nothing more is asked and no footer shows).
 */
export const isLastAccountPage = (rows: unknown[], n: number) => rows.length === 0 || (n === 1 && rows.length < ACCOUNT_PAGE_SIZE);

/** The pull and footer look the account lists share: no footer below 20 rows. */
export const accountListLook = { footerFrom: ACCOUNT_PAGE_SIZE, pullTitle: 'Loading', pullColor: '#0510FC' } as const;

/** The changes of a credit or deposit account in a white panel; a tap on a row calls `onOpen`. */
export function AccountChangeList({
  list,
  onOpen,
}: {
  list: PagedList<AccountChangeRecord>;
  onOpen: (record: AccountChangeRecord) => void;
}) {
  return (
    <View style={styles.panel}>
      <PagedListView
        list={list}
        {...accountListLook}
        empty={<EmptyView />}
        keyExtractor={(record, index) => `${index}:${String(record.id ?? '')}`}
        testID="account-change-list"
        renderItem={({ item, index }) => <ChangeRow record={item} index={index} onPress={onOpen} />}
      />
    </View>
  );
}

function ChangeRow({ record, index, onPress }: { record: AccountChangeRecord; index: number; onPress: (record: AccountChangeRecord) => void }) {
  const amount = signedAmount(record.sum);
  return (
    <Pressable style={styles.row} onPress={() => onPress(record)} accessibilityRole="button" testID={`account-change-${index}`}>
      <View>
        <Text style={styles.type}>{changeTypeText(record.type)}</Text>
        <Text style={styles.time}>{timeText(record.time)}</Text>
      </View>
      <Text style={[styles.amount, { color: amount.colour }]}>{amount.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 10, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  type: { fontSize: 15, fontWeight: '600', color: Colors.text, minHeight: 20 },
  time: { marginTop: 4, fontSize: 12, color: Colors.muted },
  amount: { fontSize: 16, fontWeight: '600' },
});
