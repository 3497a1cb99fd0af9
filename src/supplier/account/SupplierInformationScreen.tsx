/*
 * Shows the signed-in supplier's own record as read-only rows. useUserOnFocus asks for it on focus
 * and hands back the user with flags that choose between three views: the rows, a failure view
 * with a retry, or nothing while the first answer is awaited.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { ProfileRows } from '../../core/ui/ProfileRows';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';
import { useUserOnFocus } from './useUserOnFocus';

const placeholder = require('../../../assets/dog.png');

/** The supplier's read-only profile, asked afresh on every focus. */
export default function SupplierInformationScreen({ navigation }: ScreenProps<'Information'>) {
  // A failed ask leaves an earlier user in place, so the failure view needs both `failed` and no
  // user; a failed refresh keeps the rows.
  const { user, answered, failed, retry } = useUserOnFocus();
  // The placeholder picture stands until an answer carries the avatar field at all.
  const hasAvatarField = answered && user !== null && 'thumbnail' in user;
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {failed && !user ? (
        <LoadFailedView message="" onRetry={retry} />
      ) : user ? (
        <ProfileRows user={user} avatar={hasAvatarField ? undefined : placeholder} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
