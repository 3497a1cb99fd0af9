import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runAction } from '../../core/api/request';
import { loadUserInformation } from '../../core/api/userInformation';
import type { ScreenProps } from '../../core/navigation/paramList';
import type { UserInformation } from '../../core/state/records';
import { ProfileRows } from '../../core/ui/ProfileRows';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';

type Props = ScreenProps<'infomationOrder'>;

/** The dealer's profile, read only; filled afresh on every focus. */
export default function DealerInformationScreen({ navigation }: Props) {
  const [user, setUser] = useState<UserInformation | null>(null);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      // An answer without a record empties the rows; a failed transport leaves them.
      runAction(async () => {
        const record = await loadUserInformation();
        if (live) setUser(record);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <ProfileRows user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
