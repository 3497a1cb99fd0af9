import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import type { ScreenProps } from '../../core/navigation/paramList';
import type { UserInformation } from '../../core/state/records';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { ProfileRows } from '../../core/ui/ProfileRows';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';

type Props = ScreenProps<'infomationOrder'>;

/**
 * The dealer's profile, read only; filled afresh on every focus. An answer without a
 * record empties the rows; no answer to read (a lost connection, HTTP 500, no body)
 * shows the retry, never rows that pass for the dealer's data.
 */
export default function DealerInformationScreen({ navigation }: Props) {
  const [user, setUser] = useState<UserInformation | null>(null);
  const [failed, setFailed] = useState(false);
  const asked = useRef(0);

  const ask = useCallback(() => {
    const current = ++asked.current;
    setFailed(false);
    void fetchSettled('/user/user/getUserInformation').then((answer) => {
      if (current !== asked.current) return;
      if (!answer.ok) setFailed(true);
      else setUser(isRecord(answer.data) ? (answer.data as UserInformation) : null);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      ask();
      return () => {
        asked.current += 1;
      };
    }, [ask]),
  );

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {failed ? <LoadFailedView message="" onRetry={ask} /> : <ProfileRows user={user} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
