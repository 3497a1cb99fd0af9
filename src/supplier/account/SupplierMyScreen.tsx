/*
 * Draws the supplier's "我的" tab: a header with the user, a card leading to the profile, a card of
 * fixed rows and the logout button. The user comes from useUserOnFocus and is passed down to the
 * header and the account row, so both change together when an answer arrives. Logging out first
 * tells the server and then ends the session on the device.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { post } from '../../core/api/request';
import { textOf } from '../../core/globals';
import { navigate } from '../../core/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { endSession } from '../../core/state/endSession';
import type { UserInformation } from '../../core/state/records';
import { MenuList, type MenuItem } from '../../core/ui/MenuList';
import { PillButton } from '../../core/ui/PillButton';
import { avatarUri, defaultAvatar } from '../../core/ui/ProfileRows';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { useUserOnFocus } from './useUserOnFocus';

/**
 * Constant rows, kept outside the component because nothing in them depends on the user. They have
 * no navigatorTo, so pressing one leaves the route as it is.
 */
const menuRows: MenuItem[] = [
  { url: require('../../../assets/set_about.png'), name: '关于我们' },
  { url: require('../../../assets/set_hotline.png'), name: '客服热线', rightText: '8888-8888' },
  { url: require('../../../assets/sup_clear_cache.png'), name: '清空缓存', rightText: '2M' },
];

/** The supplier's "我的" tab: the user, the way to the profile and account security, and the logout. */
export default function SupplierMyScreen({ navigation }: ScreenProps<'supplierMy'>) {
  const { width } = useWindowDimensions();
  // Only the user is taken. A failed first ask therefore shows as an empty name and "暂无" here,
  // while a later failure keeps the user already shown.
  const { user } = useUserOnFocus();
  // The order matters: when the post fails it rejects, endSession is not reached and the user
  // stays signed in. Ending the session first would sign the device out even though the server had
  // refused. The busy flag covers both steps.
  const [busy, logout] = useBusyCallback(async () => {
    await post('/user/user/logout', {});
    await endSession();
  });

  // Built on each render because its right-hand text is the phone of the current user; it is empty
  // until an answer brings one.
  const accountRow: MenuItem[] = [
    { url: require('../../../assets/sup_account.png'), name: '账号登录', rightText: textOf(user?.phone), navigatorTo: 'Information' },
  ];

  // The account card's margin of -50 draws it over the lower part of the header: with a header 230
  // high, the card starts at 180. The button leaves 20 on either side, so a 390 wide window gives
  // it 350.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Theme.THEME_COLOR} barStyle="light-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <SupplierProfileHeader user={user} />
        <SupplierMenuCard lists={accountRow} marginTop={-50} />
        <SupplierMenuCard lists={menuRows} />
        <View style={styles.logoutRow}>
          <PillButton
            name="退出登录"
            width={width - 40}
            height={50}
            fontSize={14}
            marginTop={30}
            style={styles.logout}
            busy={busy}
            onPress={logout}
            testID="supplier-logout"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The header of the supplier's "我的" page: avatar, name, company and the way to account security. */
export function SupplierProfileHeader({ user = {} }: { user?: UserInformation | null }) {
  // The default `{}` replaces only an omitted user; null still gets through, hence the optional
  // chaining below. The test id follows the picture chosen, so tests can tell a user's avatar from
  // the default one.
  const uri = avatarUri(user);
  const company = textOf(user?.companyName);
  return (
    <ImageBackground source={require('../../../assets/my_header_bg.png')} style={styles.header} resizeMode="cover">
      <View style={styles.headerRow}>
        <Image source={uri ? { uri } : defaultAvatar} style={styles.avatar} testID={uri ? 'my-avatar' : 'my-avatar-default'} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="my-name">
            {textOf(user?.name)}
          </Text>
          <Text style={styles.company} numberOfLines={1} testID="my-company">
            {company || '暂无'}
          </Text>
        </View>
        <Pressable onPress={() => navigate('AccountManagement')} accessibilityRole="button" accessibilityLabel="账号安全" hitSlop={10} testID="my-settings">
          <Image source={require('../../../assets/setting.png')} style={styles.settings} />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/** A white card around MenuList rows; without rows an empty space. */
export function SupplierMenuCard({ lists, marginTop = 10 }: { lists?: readonly MenuItem[]; marginTop?: number }) {
  // The empty view still takes the margin, so the spacing to the next block is the same as with a
  // card.
  if (!lists || lists.length === 0) return <View style={{ marginTop }} />;
  return (
    <View style={[styles.card, { marginTop }]}>
      <MenuList lists={lists} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 30 },
  header: { width: '100%', height: 230 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 50 },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  who: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontWeight: '600', color: Colors.white },
  company: { marginTop: 6, fontSize: 14, color: Colors.white },
  settings: { width: 24, height: 24 },
  card: { marginHorizontal: 15, paddingLeft: 15, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
  logoutRow: { alignItems: 'center' },
  logout: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Theme.THEME_COLOR, borderRadius: 25, color: Theme.THEME_COLOR },
});
