/*
 * Shows a fixed label with a small triangle and, on a press, asks for the session role and acts on
 * it: a supplier account is taken to the supplier route, another gets a toast. The role is read on
 * each press and not kept, so the button holds no state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import { runAction } from '../../core/api/request';
import { readSessionRole } from '../../core/state/session';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';

/** Opens the supplier side for an account that has it; the text itself never changes. */
export function RoleSwitchButton(_props: { navigation?: unknown }) {
  const onPress = () =>
    runAction(async () => {
      const role = await readSessionRole();
      // With no role to read, the press ends silently: neither navigation nor the permission
      // toast.
      if (!role) return;
      if (role.isSupplier) navigate('supplier');
      else showToast('请开通权限！', 2000);
    });
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID="role-switch">
      <Text style={styles.text}>北京</Text>
      <Image source={require('../../../assets/icon_triangle_white.png')} style={styles.triangle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, fontWeight: '500', color: Colors.white },
  triangle: { width: 7, height: 4, marginLeft: 5 },
});
