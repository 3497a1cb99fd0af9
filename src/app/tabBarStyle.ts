import { StyleSheet } from 'react-native';

/** Look shared by both tab bars. */
export const tabBarColors = { active: '#010BEB', inactive: '#999' } as const;

export const tabBarStyles = StyleSheet.create({
  bar: { height: 80, paddingBottom: 4 },
});
