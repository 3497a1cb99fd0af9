/*
 * Draws a bottom sheet of share targets and the poster overlay that one of them leads to. Whether
 * the sheet is open lives in the shared `flagModule` atom, so code outside this component can
 * raise it, while the poster's visibility is local state. Picking the EWB target closes the sheet
 * at once and opens the poster after a short delay. The timer for that delay sits in a ref, and
 * unmounting clears it and resets the atom.
 */
import { useAtom } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { settings } from '../../core/config';
import { flagModule } from '../../core/state/atoms';
import { BottomSheet, Overlay } from '../../core/ui/BottomSheet';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

/** The share targets in display order; only 二维码 does something. */
export const SHARE_TARGETS = [
  { name: '微信', type: 'WeChat', colour: '#09BB07' },
  { name: 'QQ', type: 'QQ', colour: '#12B7F5' },
  { name: '微博', type: 'WB', colour: '#E6162D' },
  { name: 'QQ空间', type: 'QQKJ', colour: '#FECE00' },
  { name: '二维码', type: 'EWB', colour: '#333333' },
  { name: '海报', type: 'HB', colour: '#FF7A45' },
] as const;

/**
 * Milliseconds between closing the sheet and opening the poster, so that the two overlays do not
 * change places in the same moment.
 */
const POSTER_DELAY_MS = 300;

/** A round picture with the first character of a name. */
function Badge({ name, colour }: { name: string; colour: string }) {
  // `slice(0, 1)` takes one UTF-16 unit: 微信 gives 微 and QQ空间 gives Q. An empty name would leave a
  // plain coloured circle.
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.badgeText}>{name.slice(0, 1)}</Text>
    </View>
  );
}

/** The sheet of share targets, open while `flagModule` is set; 二维码 opens the poster. */
export function ShareSheet() {
  // Because the atom is shared, a write from elsewhere opens this sheet, and closing it here
  // reaches the atom's other readers too.
  const [open, setOpen] = useAtom(flagModule);
  const [poster, setPoster] = useState(false);
  // A ref and not state: a new timer id needs no render, and the cleanup below, created once,
  // still reads the latest id through it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Nothing happens on mount; the effect only returns a cleanup. The atom's setter keeps its
  // identity between renders, so the cleanup runs on unmount. A dependency that changed more often
  // would close the sheet while it is in use.
  useEffect(
    () => () => {
      // Leaving within 300 ms of a pick would otherwise let the timer fire for a component that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
      // The sheet belongs to this screen: leaving it leaves the sheet closed.
      setOpen(false);
    },
    [setOpen],
  );

  // Takes the target's `type`, not its label. For 二维码 it gets EWB: the atom turns false at once,
  // and `poster` turns true about 300 ms later.
  const pick = (type: string) => {
    // Returning before `setOpen` leaves the sheet open for the other five types, so the user can
    // still pick again or cancel.
    if (type !== 'EWB') return;
    setOpen(false);
    // A second pick while a timer is pending replaces it, so the poster opens once and the delay
    // counts from the last pick.
    if (timer.current) clearTimeout(timer.current);
    // The id stays in the ref after the timer has fired. Clearing a finished timer does nothing,
    // so the checks above need no reset to null.
    timer.current = setTimeout(() => setPoster(true), POSTER_DELAY_MS);
  };

  // The poster stands beside the sheet and not inside it, since the sheet is already closed by the
  // time the poster opens.
  return (
    <>
      <BottomSheet visible={open} onBackdropPress={() => setOpen(false)} onBackButtonPress={() => setOpen(false)} testID="share-sheet">
        <View style={styles.sheet}>
          <View style={styles.targets}>
            {SHARE_TARGETS.map((target) => (
              <Pressable key={target.type} style={styles.target} onPress={() => pick(target.type)} testID={`share-${target.type}`}>
                <Badge name={target.name} colour={target.colour} />
                <Text style={styles.targetName}>{target.name}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable style={styles.cancel} onPress={() => setOpen(false)} accessibilityRole="button" testID="share-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </BottomSheet>
      <SharePoster open={poster} onClose={() => setPoster(false)} />
    </>
  );
}

/** The poster: fixed demo content and a QR code of the configured address. */
export function SharePoster({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Holds no state of its own: the close button and the back button both call `onClose`, and the
  // parent decides by passing a new `open`. The QR size of 80 matches the `qr` box in the styles,
  // so change the two together.
  return (
    <Overlay visible={open} placement="center" onBackButtonPress={onClose} testID="share-poster">
      <View style={styles.posterWrap}>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="poster-close" hitSlop={8}>
          <Image source={require('../../../assets/close.png')} style={styles.closeIcon} />
        </Pressable>
        <View style={styles.poster}>
          <View style={styles.posterHead}>
            <Image source={require('../../../assets/login_logo.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.posterHeadTexts}>
              <Text style={styles.centre}>杭州棠禾家纺经销中心</Text>
              <Text style={styles.invite}>邀请您一起选购舒适好眠好物</Text>
            </View>
          </View>
          <Image source={require('../../../assets/goods2.jpg')} style={styles.posterPicture} resizeMode="cover" />
          <Text style={styles.posterTitle}>棠禾 桑蚕丝被 春秋被芯 加厚保暖被子</Text>
          <View style={styles.scanRow}>
            <Text style={styles.scan}>长按识别二维码，查看商品详情</Text>
            <View style={styles.qr} testID="poster-qr">
              <QRCode value={settings.posterUrl} size={80} />
            </View>
          </View>
        </View>
        <View style={styles.posterButtons}>
          {[
            ['保存为图片', '#3D7BFF'],
            ['微信', '#09BB07'],
            ['朋友圈', '#27B47A'],
          ].map(([name, colour]) => (
            <View key={name} style={styles.posterButton}>
              <Badge name={name} colour={colour} />
              <Text style={styles.posterButtonText}>{name}</Text>
            </View>
          ))}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Some sizes depend on each other. Targets at 25% stand four to a line, so six make a line of four
 * and one of two. The poster is 300 wide with 15 of padding on each side, which leaves the 270 of
 * `posterPicture`. The badge's radius of 22 is half its side of 44, which makes it round.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16 },
  targets: { flexDirection: 'row', flexWrap: 'wrap' },
  target: { width: '25%', alignItems: 'center', marginBottom: 16 },
  badge: { width: 44, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  badgeText: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  targetName: { marginTop: 6, fontSize: 12, color: Colors.text },
  cancel: { height: 50, justifyContent: 'center', alignItems: 'center', borderTopWidth: 8, borderTopColor: Colors.background },
  cancelText: { fontSize: 16, color: Colors.text },
  posterWrap: { alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginRight: 10, marginBottom: 8 },
  closeIcon: { width: 26, height: 26 },
  poster: { width: 300, backgroundColor: Colors.white, borderRadius: 10, padding: 15 },
  posterHead: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 44, height: 44, tintColor: Theme.THEME_COLOR },
  posterHeadTexts: { marginLeft: 10, flex: 1 },
  centre: { fontSize: 15, fontWeight: '600', color: Colors.text },
  invite: { marginTop: 4, fontSize: 12, color: Colors.muted },
  posterPicture: { width: 270, height: 200, marginTop: 12, borderRadius: 6 },
  posterTitle: { marginTop: 10, fontSize: 15, color: Colors.text },
  scanRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  scan: { flex: 1, fontSize: 13, color: '#0510FC' },
  qr: { width: 80, height: 80, backgroundColor: Colors.white },
  posterButtons: { flexDirection: 'row', justifyContent: 'space-around', width: 300, marginTop: 16 },
  posterButton: { alignItems: 'center' },
  posterButtonText: { marginTop: 6, fontSize: 12, color: Colors.white },
});
