/*
 * Draws the blue band at the head of an account screen and the company line that can stand in it.
 * The band pads itself by the top inset, hands its blue to the status bar, lays out the back
 * button with an optional title, and puts the caller's children beneath. The company line gets its
 * texts from the summary state through summaryTexts and is meant to be passed in as such a child.
 * Neither component keeps state of its own.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FocusSource } from '../../core/ui/StatusBarOnFocus';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { HeaderButton } from '../../core/ui/HeaderButton';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { summaryTexts, type SummaryState } from './credit';

/**
 * Shared by the status bar and the band's own background, so the two match even before the picture
 * is drawn.
 */
export const ACCOUNT_BLUE = '#0000C5';

/** The blue top of the account screens: the status bar, the background picture and the back picture. */
export function AccountTop({
  navigation,
  title,
  children,
}: {
  navigation: FocusSource;
  /**
   * An empty string counts as no title: a filler then takes the same flexible width, so the row
   * keeps its layout.
   */
  title?: string;
  children?: React.ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  // The side boxes are equally wide and the right one is empty, which centres the title on the
  // band: at a width of 360 it gets 240, from 60 to 300.
  return (
    <ImageBackground
      source={require('../../../assets/account_top_bg.png')}
      style={[styles.top, { paddingTop: top }]}
      imageStyle={styles.topPicture}
      testID="account-top"
    >
      <StatusBarOnFocus navigation={navigation} backgroundColor={ACCOUNT_BLUE} barStyle="light-content" />
      <View style={styles.row}>
        <View style={styles.side}>
          <HeaderButton goback icon={require('../../../assets/back.png')} iconStyle={styles.back} testID="account-back" />
        </View>
        {title ? <Text style={styles.title}>{title}</Text> : <View style={styles.fill} />}
        <View style={styles.side} />
      </View>
      {children}
    </ImageBackground>
  );
}

/** The company row of the credit screens: logo, account name and company name. */
export function CompanyRow({ summary }: { summary: SummaryState }) {
  const texts = summaryTexts(summary);
  // Without a logo a faint disc of the same size holds its place, so the names start at the same
  // spot either way.
  return (
    <View style={styles.company} testID="credit-company">
      {texts.logo ? (
        <Image source={{ uri: texts.logo }} style={styles.logo} testID="credit-logo" />
      ) : (
        <View style={[styles.logo, styles.noLogo]} />
      )}
      <View style={styles.names}>
        <Text style={styles.accountName} numberOfLines={1}>
          {texts.accountName}
        </Text>
        <Text style={styles.companyName} numberOfLines={1}>
          {texts.companyName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum heights of the two names keep the row from collapsing while their texts are empty.
 */
const styles = StyleSheet.create({
  top: { paddingBottom: 12, backgroundColor: ACCOUNT_BLUE },
  // Sized by the band, not by the picture's file, which would run past the phone's edge.
  topPicture: { resizeMode: 'cover', width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  side: { width: 60, paddingLeft: 5 },
  back: { width: 12, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Colors.white },
  fill: { flex: 1 },
  company: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 4 },
  logo: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.white },
  noLogo: { opacity: 0.3 },
  names: { flex: 1, marginLeft: 12 },
  accountName: { fontSize: 13, color: Colors.white, minHeight: 18 },
  companyName: { marginTop: 4, fontSize: 18, fontWeight: '700', color: Colors.white, minHeight: 24 },
});
