/*
 * Loads the tracking steps of one parcel and draws them as a vertical timeline. The route's
 * parameters feed loadTrack, useRecordLoad runs it and keeps its state, and the render picks one
 * of four views from that state: failure with a retry, an empty panel while waiting, a no-result
 * text, or the rows. The difference between undefined and null in the entries carries the last
 * distinction, so the two must not be merged.
 */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { readTrack, trackKind, type TrackEntry } from './trackEntries';

type Props = ScreenProps<'Map'>;

/**
 * The keys are the icon names that trackKind may return; a new name there needs a picture here.
 */
const icons = {
  dispatch: require('../../../assets/track_dispatch.png'),
  truck: require('../../../assets/track_truck.png'),
  signed: require('../../../assets/track_signed.png'),
} as const;

const LINE = '#D8D8D8';

/**
 * The steps of the query's answer, or null when it held no list (the parcel is not known
 * yet); no answer to read (a lost connection, HTTP 500, no body) is a failed load.
 */
async function loadTrack(com: unknown, num: unknown, phone: unknown): Promise<RecordAnswer<TrackEntry[] | null>> {
  const answer = await fetchSettled('/kd/queryTrack', { com, num, phone });
  // ok says that an answer could be read, not that its code was good. A body with code '500' takes
  // the first branch and ends as a null record, while HTTP 500 takes the second.
  return answer.ok ? { ok: true, record: readTrack(answer.data) } : { ok: false, message: '' };
}

/** The tracking steps of one courier shipment as a timeline. */
export default function LogisticsTrackScreen({ route }: Props) {
  // Opening the route without parameters leaves all three undefined instead of throwing.
  const { com, num, phone } = route.params ?? {};
  // The query is sent once per shipment shown, when the screen opens.
  const load = useCallback(() => loadTrack(com, num, phone), [com, num, phone]);
  // The key joins the three values that identify the query, for example "y|x|z" for com y, num x
  // and phone z. It must cover the same values as the dependencies of load, so that key and
  // request change together.
  const { state, retry } = useRecordLoad(`${String(com)}|${String(num)}|${String(phone)}`, load);
  // undefined: no answer yet; null: the answer held no list.
  const entries = state.status === 'ready' ? state.record : undefined;

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (state.status === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailedView message={state.message} onRetry={retry} />
      </View>
    );
  }

  // While entries is undefined neither the text nor a row is drawn. With three steps, row 0
  // colours just its lower line, row 1 both, row 2 just its upper one. The uncoloured pieces stay
  // in the layout, keeping the icons at the same height in their rows, but carry no test id.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="track-panel">
        {entries === null ? <Text style={styles.none}>查询无结果，请隔段时间再查</Text> : null}
        {(entries ?? []).map((entry, i, all) => {
          // Icon and label are independent and may both be absent; a blank box of the icon's size
          // then holds the place on the rail.
          const kind = trackKind(entry.status);
          return (
            <View key={i} style={styles.row} testID={`track-row-${i}`}>
              <Text style={styles.time}>{textOf(entry.ftime)}</Text>
              <View style={styles.rail}>
                <View style={[styles.lineAbove, i === 0 ? null : styles.lineDrawn]} testID={i === 0 ? undefined : `track-line-above-${i}`} />
                {kind.icon ? <Image source={icons[kind.icon]} style={styles.icon} testID={`track-icon-${kind.icon}`} /> : <View style={styles.dot} />}
                <View style={[styles.lineBelow, i === all.length - 1 ? null : styles.lineDrawn]} testID={i === all.length - 1 ? undefined : `track-line-below-${i}`} />
              </View>
              <View style={styles.text}>
                {kind.label ? <Text style={styles.label}>{kind.label}</Text> : null}
                <Text style={styles.context}>{textOf(entry.context)}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 12 of lineAbove matches the top padding of time and text, so the icon starts level with
 * them. Rows stretch the rail to the height of the tallest column and lineBelow fills what is
 * left: in a row 100 high, 100 - 12 - 22 = 66. Rows must have no gap between them, or the line
 * would break.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  panel: { flex: 1, backgroundColor: Colors.white, margin: 10, borderRadius: 8 },
  content: { paddingVertical: 12, paddingRight: 12, flexGrow: 1 },
  none: { textAlign: 'center', color: Colors.muted, fontSize: 14, marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  time: { width: 85, fontSize: 12, color: '#666', paddingLeft: 10, paddingTop: 12 },
  rail: { width: 30, alignItems: 'center' },
  lineAbove: { width: 1, height: 12 },
  lineBelow: { width: 1, flex: 1 },
  lineDrawn: { backgroundColor: LINE },
  icon: { width: 22, height: 22 },
  dot: { width: 22, height: 22, justifyContent: 'center', alignItems: 'center' },
  text: { flex: 1, paddingTop: 12, paddingBottom: 16, paddingLeft: 6 },
  label: { fontSize: 14, fontWeight: '600', color: Colors.text, marginBottom: 4 },
  context: { fontSize: 13, color: '#666', lineHeight: 19 },
});
