/*
 * Draws the staff's home tab: a banner with greeting and figures, a card with the common
 * functions, and three statistics cards. Gaining focus sends two independent requests, each with
 * its own data and failure flag, so one part can fail and be retried while the other stands. Each
 * good answer also raises a shared counter used in the statistics cards' keys, which makes React
 * mount them anew. A failed reload leaves the earlier data in state but hides it behind the
 * failure view.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchSettled } from '../../core/api/request';
import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { MenuList } from '../../core/ui/MenuList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { FunctionGrid, readFunctionEntries, type FunctionEntry } from './FunctionGrid';
import { DealerOrderRankingCard, GoodsSalesStatsCard, RevenueTrendCard } from './StatisticsCards';

type Props = ScreenProps<'supplierWorkBench'>;

/** The figures of the panel. */
export interface SupplierPanel {
  /**
   * Each field may be missing on its own; the screen then draws an empty value and keeps the
   * label.
   */
  name?: string;
  code?: string;
  shippingCount?: string;
  afterSaleCount?: string;
  refundCount?: string;
}

/** The panel of an answer; null when the answer holds no panel record. */
function readPanel(data: unknown): SupplierPanel | null {
  // Only the outer shape decides between read and failed: a record that lacks some fields still
  // counts as a panel.
  if (!isRecord(data)) return null;
  return {
    name: textOf(data.name),
    code: textOf(data.code),
    shippingCount: textOf(data.shippingCount),
    afterSaleCount: textOf(data.afterSaleCount),
    refundCount: textOf(data.refundCount),
  };
}

/**
 * Kept outside the component so that each render hands the menu the same array.
 */
const commonHeading = [{ name: '常用功能', navigatorTo: 'AllFunctions' }];

/** The staff's home tab: greeting and figures, and the common functions. */
export default function WorkbenchScreen({ navigation }: Props) {
  // The top inset sizes a coloured strip above the scroll view, so the content scrolls beneath the
  // strip's lower edge and not under the status bar.
  const insets = useSafeAreaInsets();
  // Null until read; a part that could not be read shows the failure view, never empty labels.
  const [panel, setPanel] = useState<SupplierPanel | null>(null);
  // Kept apart from the data: a retry clears the flag at once, and the banner shows the earlier
  // panel, or nothing if there was none, until the answer comes.
  const [panelFailed, setPanelFailed] = useState(false);
  // While this is null the grid is drawn with an empty list; only a failure has a view of its own.
  const [functions, setFunctions] = useState<FunctionEntry[] | null>(null);
  const [functionsFailed, setFunctionsFailed] = useState(false);
  // Each answer rebuilds the statistics cards: they start again from their defaults.
  const [build, setBuild] = useState(0);
  // An answer can come after the screen is gone; both loads check this before they touch state.
  const mounted = useMountedRef();

  // Serves both the focus effect and the retry button. A failure is read from `answer.ok`, so
  // there is no catch here.
  const loadFunctions = useCallback(() => {
    setFunctionsFailed(false);
    void fetchSettled('/admin/function/commonlyList').then((answer) => {
      if (!mounted.current) return;
      // A successful answer without a list, such as `data: null`, counts as failed; otherwise it
      // would look like a staff member with no functions. An empty array is accepted.
      if (!answer.ok || !Array.isArray(answer.data)) {
        setFunctionsFailed(true);
        return;
      }
      setFunctions(readFunctionEntries(answer.data));
      // The updater form counts both answers even when they arrive close together. On the first
      // visit `build` goes from 0 to 1 to 2, so the sales card's key runs through `sales-0`,
      // `sales-1` and `sales-2`.
      setBuild((n) => n + 1);
    });
  }, [mounted]);

  const loadPanel = useCallback(() => {
    setPanelFailed(false);
    void fetchSettled('/admin/company/panelInformation').then((answer) => {
      if (!mounted.current) return;
      // Folds a failed request and an unusable body into one null, so both take the same failure
      // path.
      const read = answer.ok ? readPanel(answer.data) : null;
      if (!read) {
        setPanelFailed(true);
        return;
      }
      setPanel(read);
      setBuild((n) => n + 1);
    });
  }, [mounted]);

  // The callback must stay the same between renders. A new one would run the effect again while
  // the screen is focused, and since each answer causes a render, the loads would repeat without
  // end.
  useFocusEffect(
    useCallback(() => {
      // Both go out together; each answer replaces its part whenever it comes.
      loadFunctions();
      loadPanel();
    }, [loadFunctions, loadPanel]),
  );

  // The position matters: it forms the test ID (`panel-figure-0` to `panel-figure-2`) and leaves
  // the dividing line off the first figure. The labels serve as React keys, so they must differ.
  const figures: Array<[string | undefined, string]> = [
    [panel?.shippingCount, '待发货'],
    [panel?.afterSaleCount, '待处理售后'],
    [panel?.refundCount, '待退款'],
  ];

  // The failure flag is tested before the panel, so a failed reload is not covered up by older
  // figures.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Theme.THEME_COLOR} barStyle="light-content" />
      <View style={[styles.strip, { height: insets.top }]} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ImageBackground source={require('../../../assets/sup_workbench_banner.png')} style={styles.banner} imageStyle={styles.bannerPicture} resizeMode="cover">
          {panelFailed ? (
            <View testID="panel-failed">
              <LoadFailedView message="" onRetry={loadPanel} style={styles.bannerFailure} color={Colors.white} />
            </View>
          ) : panel ? (
            <>
              <Text style={styles.hello} testID="panel-name">
                Hi，{panel.name ?? ''}
              </Text>
              <Text style={styles.code}>商户编码：{panel.code ?? ''}</Text>
              <View style={styles.figures}>
                {figures.map(([value, label], index) => (
                  <View key={label} style={[styles.figure, index > 0 ? styles.figureLine : null]}>
                    <Text style={styles.figureValue} testID={`panel-figure-${index}`}>
                      {value ?? ''}
                    </Text>
                    <Text style={styles.figureLabel}>{label}</Text>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </ImageBackground>
        <View style={styles.card}>
          <MenuList lists={commonHeading} itemHeight={styles.heading} />
          {functionsFailed ? (
            <View testID="functions-failed">
              <LoadFailedView message="" onRetry={loadFunctions} style={styles.gridFailure} />
            </View>
          ) : (
            <FunctionGrid lists={functions ?? []} />
          )}
        </View>
        <GoodsSalesStatsCard key={`sales-${build}`} />
        <RevenueTrendCard key={`revenue-${build}`} />
        <DealerOrderRankingCard key={`ranking-${build}`} />
      </ScrollView>
    </View>
  );
}

/**
 * The card's negative margin pulls it 40 over the banner, which is 210 high, so the banner's
 * content has to fit in the upper 170. The card's fixed height clips whatever runs past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  strip: { backgroundColor: Theme.THEME_COLOR },
  scroll: { paddingBottom: 20 },
  // Sized by the banner, not by the picture's file, which would run past the phone's edge.
  bannerPicture: { width: '100%', height: '100%' },
  banner: { height: 210, paddingHorizontal: 20, paddingTop: 20, backgroundColor: '#0510FC' },
  bannerFailure: { paddingTop: 30 },
  gridFailure: { paddingTop: 40 },
  hello: { fontSize: 22, color: Colors.white, fontWeight: '600' },
  code: { marginTop: 6, fontSize: 13, color: Colors.white },
  figures: { flexDirection: 'row', marginTop: 20 },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255,255,255,0.5)' },
  figureValue: { fontSize: 22, color: Colors.white, fontWeight: '600' },
  figureLabel: { marginTop: 4, fontSize: 12, color: Colors.white },
  heading: { paddingHorizontal: 12 },
  card: { height: 230, marginHorizontal: 10, marginTop: -40, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
});
