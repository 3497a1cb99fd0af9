/*
 * Builds the dealer's "my" tab from two independent requests, one for the avatar and one for the
 * account panel. Every focus sends both; the panel request first needs the stored company. The
 * panel's outcome is kept as one tagged state, and small text helpers turn it into names, amounts
 * and badge counts, so each outcome has its own look. A counter shared by focus, blur and retry
 * drops panel answers that come too late. The menu rows and shortcuts are fixed tables that lead
 * to other routes.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAction } from '../../core/api/request';
import { loadUserInformation } from '../../core/api/userInformation';
import { formatMoney, textOf } from '../../core/globals';
import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { readSaleCompany } from '../../core/state/session';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { MenuList, type MenuItem } from '../../core/ui/MenuList';
import { avatarUri, defaultAvatar } from '../../core/ui/ProfileRows';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { loadDealerPanel, type DealerPanel } from './dealerPanel';

type Props = ScreenProps<'my'>;

/** What the page shows of the panel: nothing asked yet, no record in the answer, the record, or a failed load. */
type PanelShown = { kind: 'none' } | { kind: 'empty' } | { kind: 'panel'; panel: DealerPanel } | { kind: 'failed' };

/**
 * The type is a single space, not an empty string, and no title goes with it, unlike the shortcuts
 * below, which send both.
 */
const ordersRow: MenuItem[] = [{ name: '我的订单', navigatorTo: 'MyOrder', params: { type: ' ' } }];
const menuRows: MenuItem[] = [
  { url: require('../../../assets/menu_after_sale.png'), name: '售后订单', navigatorTo: 'afterSaleManagement' },
  { url: require('../../../assets/menu_address.png'), name: '收货地址', navigatorTo: 'AddressManagement' },
  { url: require('../../../assets/menu_invoice.png'), name: '开票信息', navigatorTo: 'Invoice', params: { flag: false } },
];

/**
 * Each type serves three purposes: the route's param, the React key and the ending of the test
 * ids. It must therefore stay unique in this table. The count names the panel field shown in the
 * badge.
 */
const shortcuts: Array<{ title: string; type: string; count: keyof DealerPanel; icon: ImageSourcePropType }> = [
  { title: '待付款', type: 'TO_BE_PAID', count: 'paymentCount', icon: require('../../../assets/order_unpaid.png') },
  { title: '待发货', type: 'TO_BE_SHIPPED', count: 'deliveredCount', icon: require('../../../assets/order_unshipped.png') },
  { title: '待收货', type: 'TO_BE_RECEIVED', count: 'receivedCount', icon: require('../../../assets/order_unreceived.png') },
];

/** An amount as shown after "¥": empty before any answer, "0" without a record. */
function amountText(shown: PanelShown, field: 'depositAmount' | 'creditAmount'): string {
  // An empty text leaves only the "¥" that the caller puts in front. While the load has failed the
  // caller draws the retry instead of the amounts.
  if (shown.kind === 'none' || shown.kind === 'failed') return '';
  if (shown.kind === 'empty') return '0';
  const value = shown.panel[field];
  // With a record, 0 becomes "0.00" and 1200.5 becomes "1200.50". A null, missing or empty field
  // gives '' and so a bare "¥", because an absent amount must not look like zero.
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? formatMoney(value) : '';
}

/**
 * 暂无 appears only when an answer came without a record. Before any answer and after a failed load
 * the line stays blank.
 */
const lineText = (shown: PanelShown, field: 'name' | 'companyName'): string =>
  shown.kind === 'panel' ? textOf(shown.panel[field]) : shown.kind === 'empty' ? '暂无' : '';

/**
 * Unlike the amounts, an answer without a record gives a blank badge and not "0"; a zero appears
 * only when the panel itself holds one.
 */
const countText = (shown: PanelShown, field: keyof DealerPanel): string =>
  shown.kind === 'panel' ? textOf(shown.panel[field]) : '';

/** The dealer's "my" tab: who is signed in, the account figures, the order shortcuts and the menu. */
export default function DealerMyScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<PanelShown>({ kind: 'none' });
  // Kept apart from the panel state, so a failed panel leaves the avatar alone. Null shows the
  // default picture.
  const [avatar, setAvatar] = useState<string | null>(null);
  // Each ask of the panel counts; an answer of an earlier one (or of a visit that ended) is dropped.
  const panelAsk = useRef(0);

  // Has no dependencies, so its identity never changes and the focus effect that lists it is not
  // run again by a render.
  const askPanel = useCallback(() => {
    // Taking a new number makes all earlier asks stale. If a focus took 1 and a retry takes 2, the
    // answer to 1 finds 2 in the counter and is dropped, whichever arrives first.
    const current = ++panelAsk.current;
    runAction(async () => {
      const company = await readSaleCompany();
      // Without a stored company nothing is asked and the shown state stays as it was, which on a
      // first visit means blank lines. The count is checked here as well as after the request,
      // since the visit may end during either wait; checking here also saves a needless request.
      if (company?.value === undefined || current !== panelAsk.current) return;
      const answer = await loadDealerPanel(company.value);
      if (current !== panelAsk.current) return;
      // A failed load and an answer without a record are kept apart: the first offers a retry, the
      // second shows the placeholders.
      if (!answer.ok) setShown({ kind: 'failed' });
      else setShown(answer.panel ? { kind: 'panel', panel: answer.panel } : { kind: 'empty' });
    });
  }, []);

  // Clears the failure first, so the retry view gives way to the blank card at once. A focus calls
  // askPanel directly instead, which leaves the earlier figures in place until the new answer
  // arrives.
  const retryPanel = useCallback(() => {
    setShown({ kind: 'none' });
    askPanel();
  }, [askPanel]);

  useFocusEffect(
    useCallback(() => {
      // A flag is enough for the avatar, which is asked once per focus. The panel needs its
      // counter because a retry can ask again within the same visit.
      let live = true;
      // Both ask afresh on every focus; neither waits for the other.
      runAction(async () => {
        const user = await loadUserInformation();
        if (live) setAvatar(avatarUri(user));
      });
      askPanel();
      // Covers both requests: an avatar or panel answer that arrives after the blur changes no
      // state.
      return () => {
        live = false;
        panelAsk.current += 1;
      };
    }, [askPanel]),
  );

  // The header content starts 30 points below the top safe area inset, so it clears a notch or
  // status bar of any height. The failed and normal cards share their outer styles, which keeps
  // the card in the same place when the load fails.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Theme.THEME_COLOR} barStyle="light-content" />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="dealer-my">
        <ImageBackground source={require('../../../assets/my_header_bg.png')} style={styles.header} resizeMode="cover">
          <View style={[styles.headerRow, { marginTop: insets.top + 30 }]}>
            <Pressable onPress={() => navigate('infomationOrder')} accessibilityRole="button" accessibilityLabel="头像" testID="my-avatar">
              <Image source={avatar ? { uri: avatar } : defaultAvatar} style={styles.avatar} testID={avatar ? 'my-avatar-picture' : 'my-avatar-default'} />
            </Pressable>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1} testID="my-name">
                {lineText(shown, 'name')}
              </Text>
              <Text style={styles.company} numberOfLines={1} testID="my-company">
                {lineText(shown, 'companyName')}
              </Text>
            </View>
            <Pressable onPress={() => navigate('SetUp')} accessibilityRole="button" accessibilityLabel="设置" style={styles.settings} testID="my-settings">
              <Image source={require('../../../assets/setting.png')} style={styles.settingsIcon} />
            </Pressable>
          </View>
        </ImageBackground>
        {shown.kind === 'failed' ? (
          <View style={[styles.card, styles.figures]}>
            <LoadFailedView message="" onRetry={retryPanel} style={styles.failed} testID="my-panel-failed" />
          </View>
        ) : (
          <View style={[styles.card, styles.figures]}>
            <Pressable style={styles.figure} onPress={() => navigate('depositAccount')} accessibilityRole="button" testID="my-deposit">
              <Text style={styles.amount}>{`¥${amountText(shown, 'depositAmount')}`}</Text>
              <Text style={styles.caption}>预存款账户</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.figure} onPress={() => navigate('CreditAccounts')} accessibilityRole="button" testID="my-credit">
              <Text style={styles.amount}>{`¥${amountText(shown, 'creditAmount')}`}</Text>
              <Text style={styles.caption}>信用</Text>
            </Pressable>
          </View>
        )}
        <View style={[styles.card, styles.menuCard]}>
          <MenuList lists={ordersRow} />
          <View style={styles.shortcuts}>
            {shortcuts.map((shortcut) => (
              <Pressable
                key={shortcut.type}
                style={styles.shortcut}
                onPress={() => navigate('MyOrder', { type: shortcut.type, title: shortcut.title })}
                accessibilityRole="button"
                testID={`my-shortcut-${shortcut.type}`}
              >
                <View>
                  <Image source={shortcut.icon} style={styles.shortcutIcon} />
                  <View style={styles.badge} testID={`my-badge-${shortcut.type}`}>
                    <Text style={styles.badgeText}>{countText(shown, shortcut.count)}</Text>
                  </View>
                </View>
                <Text style={styles.shortcutText}>{shortcut.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <DealerMenuCard lists={menuRows} />
      </ScrollView>
    </View>
  );
}

/** A white card around menu rows; given none it leaves an empty space. */
export function DealerMenuCard({ lists, marginTop = 10 }: { lists?: MenuItem[]; marginTop?: number }) {
  // Missing and empty lists are treated alike: no white card is drawn, only a gap as high as the
  // margin, 10 by default.
  if (!lists || lists.length === 0) return <View style={{ marginTop }} />;
  // The margin comes last in the style array, so it overrides the one set in menuCard.
  return (
    <View style={[styles.card, styles.menuCard, { marginTop }]}>
      <MenuList lists={lists} />
    </View>
  );
}

/**
 * The figures card has a top margin of -60, which pulls it up over the lower part of the 230 point
 * header. A badge is at least 18 wide and grows with its digits; its negative offsets let it stick
 * out over the icon's upper right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 20 },
  header: { width: '100%', height: 230 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  who: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontWeight: '600', color: Colors.white },
  company: { fontSize: 14, color: Colors.white, marginTop: 6 },
  settings: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  settingsIcon: { width: 24, height: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 10 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: -60, paddingVertical: 16 },
  figure: { flex: 1, alignItems: 'center' },
  failed: { flex: 1, paddingTop: 0 },
  divider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: '#ddd' },
  amount: { fontSize: 20, fontWeight: '600', color: Colors.text },
  caption: { fontSize: 13, color: Colors.muted, marginTop: 6 },
  menuCard: { marginTop: 10, paddingLeft: 15, paddingBottom: 6 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, paddingRight: 15 },
  shortcut: { alignItems: 'center', width: 80 },
  shortcutIcon: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Colors.danger,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 10, color: Colors.danger },
  shortcutText: { fontSize: 13, color: Colors.text, marginTop: 8 },
});
