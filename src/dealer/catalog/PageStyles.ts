import { StyleSheet } from 'react-native';

import { Colors } from '../../core/ui/Theme';

/** Root styles the catalogue's list screens share. */
export const PageStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
