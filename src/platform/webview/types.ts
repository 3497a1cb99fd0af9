import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that shows one HTML page the app builds. It does not scroll by
 * itself, lays the page out like a phone browser (about 980 px wide, scaled to
 * fit its own width) and reports the page's title each time it changes: that
 * is the only thing the page can tell the app. The page may run its own
 * scripts; it cannot reach the app, open other addresses, submit forms or
 * open windows.
 */
export interface HtmlViewProps {
  /** The whole page: an HTML document. */
  html: string;
  /** Called with the page's title at every change of the page's navigation state that carries one. */
  onTitle?: (title: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
