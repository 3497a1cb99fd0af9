/*
 * Edits the user's common functions on a local copy and sends the whole list when saved. Both the
 * common list and the full set of groups are read first; dragging, removing and toggling then go
 * through the helpers of the editing module, which return the next list. The badges in the groups
 * are derived from that list, so both halves of the screen always agree. Cancelling navigates away
 * without sending anything.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchSettled, post } from '../../core/api/request';
import { navigate, navigateFrom, type ScreenProps } from '../../core/navigation';
import { HeaderButton } from '../../core/ui/HeaderButton';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { TopRow } from '../../core/ui/TopRow';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { readGroups } from './AllFunctionsScreen';
import { DragGrid } from './DragGrid';
import { FunctionGrid, readFunctionEntries, type FunctionEntry } from './FunctionGrid';
import { markGroups, moveEntry, removeByName, saveCommonPath, toggleEntry, type EditOutcome, type FunctionGroup } from './functionEditing';

/** Reorders, removes and adds common functions (at most eight) and saves the list. */
export default function EditFunctionsScreen({ navigation, route }: ScreenProps<'editorAllFunctions'>) {
  // The drag grid gets a quarter of the width left after the block's 20 of padding on each side:
  // on a 375 wide window, (375 - 40) / 4 = 83.75.
  const { width } = useWindowDimensions();
  const [groups, setGroups] = useState<FunctionGroup[]>([]);
  const [common, setCommon] = useState<FunctionEntry[]>([]);
  // Until both lists are read there is nothing to edit or save: a save then would
  // replace the user's common functions with an empty list.
  const [loaded, setLoaded] = useState<'loading' | 'failed' | 'ready'>('loading');
  const mounted = useRef(true);

  // The lists are asked one after the other and stored only when both are good, so a failure of
  // the second leaves no half-filled editor. Retry runs the same path from the start.
  const load = useCallback(async () => {
    setLoaded('loading');
    const list = await fetchSettled('/admin/function/commonlyList');
    // Checked after each await, since the screen may have closed while the request was under way.
    if (!mounted.current) return;
    if (!list.ok || !Array.isArray(list.data)) {
      setLoaded('failed');
      return;
    }
    const all = await fetchSettled('/admin/function/list');
    if (!mounted.current) return;
    if (!all.ok || !Array.isArray(all.data)) {
      setLoaded('failed');
      return;
    }
    // An empty list is valid here: a user without common functions gets an editable, empty grid.
    setCommon(readFunctionEntries(list.data));
    setGroups(readGroups(all.data));
    setLoaded('ready');
  }, []);

  useEffect(() => {
    // Set again in the effect, not just as the ref's initial value, so that an effect that is
    // cleaned up and run again does not leave the screen marked as gone.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The add or remove badge is never stored separately; it is worked out again whenever the groups
  // or the common list change.
  const marked = useMemo(() => markGroups(groups, common), [groups, common]);

  // Taps in both grids end here. The helper receives the list as rendered because it returns a
  // message along with the next list; a drag has no message and updates the held list directly.
  const apply = ({ common: next, toast }: EditOutcome) => {
    setCommon(next);
    showToast(toast, 2000);
  };

  const [saving, save] = useBusyCallback(async () => {
    // The save button is present in every state, so this check is what keeps an unread list from
    // being sent.
    if (loaded !== 'ready') return;
    // The list travels in the path built from the current order, and the body stays empty.
    await post(saveCommonPath(common), {});
    showToast('保存成功！', 2000);
    navigateFrom(route.key, 'AllFunctions');
  });

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <TopRow
        title="全部功能"
        backText="取消"
        color={Colors.text}
        onBack={() => navigate('AllFunctions')}
        backTestID="functions-cancel"
        right={<HeaderButton text="保存" color={Colors.link} event={save} busy={saving} testID="functions-save" />}
      />
      {loaded === 'failed' ? <LoadFailedView message="" onRetry={() => void load()} /> : null}
      <ScrollView>
        {loaded !== 'ready' ? null : (
          <View style={styles.block}>
            <Text style={styles.blockName}>我的功能</Text>
            <DragGrid
              entries={common}
              cellWidth={(width - 40) / 4}
              cellHeight={85}
              onMove={(from, to) => setCommon((held) => moveEntry(held, from, to))}
              onTap={(entry) => apply(removeByName(common, entry.name))}
            />
          </View>
        )}
        {marked.map((group, index) => (
          <View key={index} style={styles.block} testID={`function-group-${index}`}>
            <Text style={styles.blockName}>{group.name}</Text>
            <FunctionGrid lists={group.children} rightIcon clickItem={(entry) => apply(toggleEntry(common, entry))} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  block: { marginTop: 10, paddingVertical: 12, paddingHorizontal: 20, backgroundColor: Colors.white },
  blockName: { fontSize: 15, fontWeight: '600', color: Colors.text, marginBottom: 4 },
});
