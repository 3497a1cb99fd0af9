import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetch } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation/paramList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { changeRows, type AccountChangeRecord } from './accountChange';
import { ChangeDetailCard } from './ChangeDetailCard';

/** One credit change, asked by its id once per visit; an answer without a record leaves the card empty. */
export default function CreditChangeDetailScreen({ navigation, route }: ScreenProps<'PaymentDetails'>) {
  const accountId = route.params?.accountId;
  const [record, setRecord] = useState<AccountChangeRecord | null>(null);

  useEffect(() => {
    let live = true;
    fetch('/user/accountChangeList/findAllCreditAccountChangeList', { type: 'One', id: accountId })
      .then((data) => {
        if (live) setRecord(changeRows(data)?.[0] ?? null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [accountId]);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <ChangeDetailCard record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
