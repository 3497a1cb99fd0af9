import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import type { ScreenProps } from '../../core/navigation/paramList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { changeRows, type AccountChangeRecord } from './accountChange';
import { ChangeDetailCard } from './ChangeDetailCard';

/** The change an answer carries as the first element of its list; anything else is a failed load. */
async function loadChange(accountId: unknown): Promise<RecordAnswer<AccountChangeRecord>> {
  const answer = await fetchSettled<unknown>('/user/accountChangeList/findAllCreditAccountChangeList', { type: 'One', id: accountId });
  const record = answer.ok ? changeRows(answer.data)?.[0] : undefined;
  return record ? { ok: true, record } : { ok: false, message: '' };
}

/**
 * One credit change, asked by its id per visit. An answer without the record (a failure
 * code, an empty list, no answer at all) shows the retry, never an empty card.
 */
export default function CreditChangeDetailScreen({ navigation, route }: ScreenProps<'PaymentDetails'>) {
  const accountId = route.params?.accountId;
  const load = useCallback(() => loadChange(accountId), [accountId]);
  const { state, retry } = useRecordLoad(String(accountId ?? ''), load);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {state.status === 'failed' ? <LoadFailedView message={state.message} onRetry={retry} /> : null}
      {state.status === 'ready' ? <ChangeDetailCard record={state.record} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
