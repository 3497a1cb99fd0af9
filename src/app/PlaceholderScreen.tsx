import { useAtom } from 'jotai';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../core/ui/Text';

import { flagModule } from '../core/state/atoms';
import { TopRow } from '../core/ui/TopRow';
import { navigateByName } from '../core/navigation/navigation';

export interface PlaceholderLink {
  label: string;
  name: string;
  params?: Record<string, unknown>;
}

/** The top row of a screen whose stack header is hidden: its own back control and title. */
export interface PlaceholderTopRow {
  /** Route the back control opens instead of going back. */
  backTo?: string;
  /** Shows the back control as this text instead of the arrow. */
  backText?: string;
}

export interface PlaceholderOptions {
  /** Shows the sheet that a header button opens through `flagModule`. */
  sheet?: boolean;
  topRow?: PlaceholderTopRow;
}

/**
 * Stands for a screen that is not built yet: it shows its title and the route
 * params it was opened with, and offers the routes it opens as plain buttons.
 * Under a hidden stack header it draws its own top row, so it can be left again.
 */
export function placeholder(title: string, links: PlaceholderLink[] = [], options: PlaceholderOptions = {}) {
  function Placeholder({ route, navigation }: { route: { params?: object }; navigation?: { goBack: () => void } }) {
    const params = route.params ?? {};
    const top = options.topRow;
    const body = (
      <ScrollView contentContainerStyle={[styles.body, top && styles.bodyBelowTopRow]} testID="placeholder-screen">
        {top ? null : <Text style={styles.title}>{title}</Text>}
        {Object.entries(params).map(([key, value]) => (
          <Text key={key} style={styles.param} testID={`param-${key}`}>
            {`${key}: ${JSON.stringify(value)}`}
          </Text>
        ))}
        {links.map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="button"
            style={styles.link}
            onPress={() => navigateByName(link.name, link.params)}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
        {options.sheet ? <HeaderSheet /> : null}
      </ScrollView>
    );
    if (!top || !navigation) return body;
    return (
      <View style={styles.screen}>
        <TopRow
          title={title}
          onBack={top.backTo ? () => navigateByName(top.backTo!) : () => navigation.goBack()}
          backText={top.backText}
          testID="placeholder-top-row"
          backTestID="placeholder-back"
        />
        {body}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/** The sheet a header button opens through `flagModule`; closing it sets the atom back. */
function HeaderSheet() {
  const [open, setOpen] = useAtom(flagModule);
  if (!open) return null;
  return (
    <Pressable accessibilityRole="button" style={styles.link} onPress={() => setOpen(false)} testID="header-sheet">
      <Text style={styles.linkText}>关闭</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingTop: 60, alignItems: 'center' },
  bodyBelowTopRow: { paddingTop: 20 },
  screen: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#333' },
  param: { fontSize: 12, color: '#666', marginBottom: 4 },
  link: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#010BEB' },
  linkText: { color: '#010BEB', fontSize: 14 },
});
