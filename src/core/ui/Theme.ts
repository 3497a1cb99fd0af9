import { StyleSheet } from 'react-native';

/** Colour and layout constants shared by every screen. */
export const Theme = {
  THEME_COLOR: '#020BC1',
  ...StyleSheet.create({
    BORDER_RADIUS: { borderRadius: 8 },
    FLEX: { flex: 1, paddingHorizontal: 10 },
    PADDING_HORIZONTAL: { paddingHorizontal: 10 },
    MARIGIN_TOP: { marginTop: 10 },
    MARGIN_BOTTOM: { marginBottom: 10 },
    FLEX_DIRECTION: { flexDirection: 'row' },
    CENTER: { justifyContent: 'center', alignItems: 'center' },
    SPACE_BETWEEN: { alignItems: 'center', justifyContent: 'space-between' },
    FONT_WEIGHT: { fontWeight: '600' },
  }),
} as const;

/** Colours used across the app that are not part of the shared theme record. */
export const Colors = {
  link: '#010BEB',
  muted: '#999',
  mutedDark: '#989898',
  text: '#333',
  black: '#000',
  white: '#fff',
  background: '#f5f5f5',
  border: '#eee',
  danger: '#e31610',
  headerBlue: '#020AB2',
  headerPaid: '#0000D7',
} as const;
