/*
 * Shows the account rows and reloads the user record at every focus, so a phone number bound on
 * another screen appears on return. Rows start from fixed values, and an arriving record replaces
 * them as a whole. A request counter shared by the focus effect and the unmount cleanup decides
 * whether an answer may still be shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runAction } from '../core/api/request';
import { loadUserInformation } from '../core/api/userInformation';
import type { ScreenProps } from '../core/navigation';
import { phonText } from '../core/state/atoms';
import { MenuList, type MenuItem } from '../core/ui/MenuList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';

const HIDDEN_PHONE = '***********';

interface AccountRow {
  letfName: string;
  rightnName: string;
  key?: 'phone';
  opens: 'BindingPhone' | 'ChangePassword';
}

const startRows: readonly AccountRow[] = [
  { letfName: '手机号', rightnName: HIDDEN_PHONE, key: 'phone', opens: 'BindingPhone' },
  { letfName: '修改登录密码', rightnName: '', opens: 'ChangePassword' },
];

/**
 * Text for a non-empty string or a finite number, otherwise null, so the caller falls back to the
 * start value: 13800000009 gives '13800000009', while '' and NaN give null.
 */
const shown = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The rows from their start values, each keyed row showing the user record's field of that name. */
export function accountRows(record: unknown): AccountRow[] {
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  // Built from `startRows` and not from the rows on display, so a record without a phone brings
  // the hidden number back. Rows are copied, which leaves the shared start values unchanged.
  return startRows.map((row) => (row.key ? { ...row, rightnName: shown(fields[row.key]) ?? row.rightnName } : { ...row }));
}

/** The account page: the bound phone number, and the ways to bind another and to change the password. */
export default function AccountManagementScreen({ navigation }: ScreenProps<'AccountManagement'>) {
  const [rows, setRows] = useState<AccountRow[]>(() => accountRows(null));
  const setSeconds = useSetAtom(phonText);
  const asked = useRef(0);

  useEffect(
    () => () => {
      // Raising the counter at unmount makes an answer still under way fail the comparison below.
      asked.current += 1;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // A bind-phone countdown still running ends here.
      setSeconds(60);
      const request = ++asked.current;
      runAction(async () => {
        const record = await loadUserInformation();
        // Only the latest request may set rows: if focus asks as 1 and then as 2, a late answer to
        // 1 is dropped.
        if (request === asked.current) setRows(accountRows(record));
      });
    }, [setSeconds]),
  );

  const items: MenuItem[] = rows.map((row) => ({ name: row.letfName, rightText: row.rightnName, navigatorTo: row.opens }));
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.card}>
        <MenuList lists={items} itemHeight={styles.row} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginTop: 10, paddingHorizontal: 15, backgroundColor: Colors.white },
  row: { minHeight: 50, marginTop: 0, marginBottom: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
});
