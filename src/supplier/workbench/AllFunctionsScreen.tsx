/*
 * Shows the first four common functions in a strip and every function group in a grid, where a tap
 * opens the entry. Each time the screen gains focus it asks for both lists at once, and each
 * answer fills its own state through a defensive reader. One failed list is enough to replace the
 * groups with the failure view, while the strip keeps what it last held. Editing happens on a
 * separate screen, whose result appears here through the reload on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { textOf } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PillButton } from '../../core/ui/PillButton';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { FunctionGrid, readFunctionEntries, type FunctionEntry } from './FunctionGrid';
import type { FunctionGroup } from './functionEditing';

/** The groups of an answer; anything that is no list reads as none. */
export const readGroups = (data: unknown): FunctionGroup[] =>
  Array.isArray(data) ? data.filter(isRecord).map((group) => ({ name: textOf(group.name), children: readFunctionEntries(group.children) })) : [];

/** The first common functions and every group of functions, each ready to open. */
export default function AllFunctionsScreen({ navigation }: ScreenProps<'AllFunctions'>) {
  // Neither list is emptied when a load starts, so a later visit keeps showing the earlier entries
  // until new ones arrive.
  const [groups, setGroups] = useState<FunctionGroup[]>([]);
  const [common, setCommon] = useState<FunctionEntry[]>([]);
  const mounted = useMountedRef();

  // Either list that could not be read shows the failure view; its retry asks both again.
  const [failed, setFailed] = useState(false);
  // The identity must stay stable: the focus effect runs again whenever its callback changes, so a
  // new function on each render would send requests after every state update.
  const load = useCallback(() => {
    // Cleared once for the pair and not on success, so a good answer to one list cannot hide the
    // failure of the other, whichever comes first.
    setFailed(false);
    const ask = (path: string, apply: (data: unknown[]) => void) =>
      void fetchSettled(path).then((answer) => {
        // An answer that arrives after the screen is gone changes nothing.
        if (!mounted.current) return;
        // A successful answer whose data is no list counts as a failure, while an empty list is
        // applied as it is.
        if (answer.ok && Array.isArray(answer.data)) apply(answer.data);
        else setFailed(true);
      });
    ask('/admin/function/list', (data) => setGroups(readGroups(data)));
    ask('/admin/function/commonlyList', (data) => setCommon(readFunctionEntries(data)));
  }, [mounted]);
  // Runs on every focus, not just on mount, which is how a list changed in the editor gets here
  // when the user comes back.
  useFocusEffect(load);

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.mine} testID="all-functions-mine">
        <Text style={styles.mineText}>我的功能</Text>
        {common.slice(0, 4).map((entry, index) =>
          entry.icon ? <Image key={index} source={{ uri: entry.icon }} style={styles.mineIcon} testID={`mine-icon-${index}`} /> : null,
        )}
        <Text style={styles.dots}>...</Text>
        <PillButton name="编辑" width={50} height={24} fontSize={12} marginTop={0} onPress={() => navigate('editorAllFunctions')} testID="functions-edit" />
      </View>
      <ScrollView>
        {failed ? <LoadFailedView message="" onRetry={load} /> : null}
        {failed ? null : groups.map((group, index) => (
          <View key={index} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            <FunctionGrid lists={group.children} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  mine: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.white },
  mineText: { fontSize: 15, color: Colors.text, marginRight: 8 },
  mineIcon: { width: 26, height: 26, marginRight: 6 },
  dots: { flex: 1, color: Colors.muted },
  group: { marginTop: 10, paddingVertical: 12, backgroundColor: Colors.white },
  groupName: { fontSize: 15, fontWeight: '600', color: Colors.text, paddingHorizontal: 12 },
});
