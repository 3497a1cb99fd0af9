import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigateByName } from '../../core/navigation';
import { readSessionRole } from '../../core/state/session';
import { isRecord } from '../../core/state/storage';
import { textOf } from '../../core/globals';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';

/** One function the server offers the staff. */
export interface FunctionEntry {
  id?: string | number;
  name: string;
  icon: string;
  /** Route a tap opens, without params. */
  url: string;
  /** Set on the phone only, by the editor: the entry is among the common functions. */
  flagAdd?: boolean;
}

/** The entries of an answer; anything that is no list reads as none. */
export function readFunctionEntries(data: unknown): FunctionEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : undefined,
    name: textOf(row.name),
    icon: textOf(row.icon),
    url: textOf(row.url),
    ...(row.flagAdd === true ? { flagAdd: true } : {}),
  }));
}

/** Opens an entry: the dealer tab bar only for a user who also holds the dealer role. */
export async function openFunction(entry: FunctionEntry): Promise<void> {
  if (entry.url === 'Tab') {
    const role = await readSessionRole();
    if (role?.isDealers) navigateByName('Tab');
    else showToast('请开通权限！', 2000);
    return;
  }
  if (entry.url) navigateByName(entry.url);
}

export interface FunctionGridProps {
  lists: FunctionEntry[];
  row?: number;
  /** Edit mode: a badge on each icon, and a tap calls `clickItem`. */
  rightIcon?: boolean;
  clickItem?: (entry: FunctionEntry) => void;
}

/** Function entries in rows of `row`, each an icon over its name. */
export function FunctionGrid({ lists, row = 4, rightIcon = false, clickItem }: FunctionGridProps) {
  const { width } = useWindowDimensions();
  const cell = (width - 50) / row;
  return (
    <View style={styles.grid}>
      {lists.map((entry, index) => (
        <Pressable
          key={`${textOf(entry.id)}:${index}`}
          style={[styles.cell, { width: cell }]}
          onPress={() => (rightIcon ? clickItem?.(entry) : void openFunction(entry))}
          accessibilityRole="button"
          accessibilityLabel={entry.name || undefined}
          testID={`function-${index}`}
        >
          <View>
            {entry.icon ? <Image source={{ uri: entry.icon }} style={styles.icon} /> : <View style={styles.icon} />}
            {rightIcon ? (
              <Image
                source={entry.flagAdd ? require('../../../assets/close.png') : require('../../../assets/addIcon.png')}
                style={styles.badge}
              />
            ) : null}
          </View>
          {entry.name ? <Text style={styles.name}>{entry.name}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { alignItems: 'center', marginTop: 14 },
  icon: { width: 45, height: 45 },
  badge: { position: 'absolute', right: -6, top: -6, width: 14, height: 14 },
  name: { marginTop: 6, fontSize: 12, color: Colors.muted },
});
