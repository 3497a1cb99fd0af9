import { useAtom } from 'jotai';
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../core/ui/Text';

import { flagModule } from '../core/state/atoms';
import { navigateByName } from './navigation';

export interface PlaceholderLink {
  label: string;
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Stands for a screen that is not built yet: it shows its title and the route
 * params it was opened with, and offers the routes it opens as plain buttons.
 */
export function placeholder(title: string, links: PlaceholderLink[] = [], options: { sheet?: boolean } = {}) {
  function Placeholder({ route }: { route: { params?: object } }) {
    const params = route.params ?? {};
    return (
      <ScrollView contentContainerStyle={styles.body} testID="placeholder-screen">
        <Text style={styles.title}>{title}</Text>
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
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#333' },
  param: { fontSize: 12, color: '#666', marginBottom: 4 },
  link: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#010BEB' },
  linkText: { color: '#010BEB', fontSize: 14 },
});
