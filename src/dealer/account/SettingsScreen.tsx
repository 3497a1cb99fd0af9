/*
 * Shows two menu cards and a logout button. The menu entries are plain data handed to the list
 * component, and the logout runs through a busy guard whose flag also drives the button's look and
 * accessibility state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../core/navigation/paramList';
import { MenuList, type MenuItem } from '../../core/ui/MenuList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { logout } from './logout';

type Props = ScreenProps<'SetUp'>;

/**
 * The target is a route name of the navigator, so it must change whenever that route is renamed.
 */
const security: MenuItem[] = [{ url: require('../../../assets/set_security.png'), name: '账号安全', navigatorTo: 'AccountManagement' }];
/**
 * These entries carry no target, and pressing them leaves the user on this screen.
 */
const about: MenuItem[] = [
  { url: require('../../../assets/set_about.png'), name: '关于我们' },
  { url: require('../../../assets/set_hotline.png'), name: '客服热线', rightIcon: true },
];

/** Settings: account security and the logout. */
export default function SettingsScreen({ navigation }: Props) {
  // The bottom inset is added as padding on the screen, which keeps the content clear of a home
  // indicator or gesture bar.
  const insets = useSafeAreaInsets();
  // The flag is true while the logout is on its way and disables the button, so a second tap sends
  // no second request. After a refusal it turns false again and the user can retry.
  const [busy, run] = useBusyCallback(logout);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.card}>
        <MenuList lists={security} />
      </View>
      <View style={styles.card}>
        <MenuList lists={about} />
      </View>
      <Pressable
        style={[styles.logout, busy ? styles.busy : null]}
        onPress={run}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID="logout"
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10, paddingLeft: 15 },
  logout: {
    height: 46,
    marginHorizontal: 20,
    marginTop: 40,
    borderRadius: 23,
    backgroundColor: Colors.headerBlue,
    justifyContent: 'center',
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  logoutText: { color: Colors.white, fontSize: 16 },
});
