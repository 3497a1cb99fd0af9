import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fetch, runAction } from '../../core/api/request';
import { textOf } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { readTrack, trackKind, type TrackEntry } from './trackEntries';

type Props = ScreenProps<'Map'>;

const icons = {
  dispatch: require('../../../assets/track_dispatch.png'),
  truck: require('../../../assets/track_truck.png'),
  signed: require('../../../assets/track_signed.png'),
} as const;

const LINE = '#D8D8D8';

/** The tracking steps of one courier shipment as a timeline. */
export default function LogisticsTrackScreen({ route }: Props) {
  // undefined: no answer yet; null: the answer held no list.
  const [entries, setEntries] = useState<TrackEntry[] | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const { com, num, phone } = route.params ?? {};
    runAction(async () => {
      const steps = readTrack(await fetch('/kd/queryTrack', { com, num, phone }));
      if (live) setEntries(steps);
    });
    return () => {
      live = false;
    };
    // The query is sent once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="track-panel">
        {entries === null ? <Text style={styles.none}>查询无结果，请隔段时间再查</Text> : null}
        {(entries ?? []).map((entry, i, all) => {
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
