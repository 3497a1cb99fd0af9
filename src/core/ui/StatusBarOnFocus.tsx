import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, useEffect } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The part of a screen's navigation handle the status bar needs. */
export interface FocusSource {
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface StatusBarSettings {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/**
 * Applies the icon style each time the screen comes into view, the first time
 * included. The colour behind the bar is not a platform setting any more:
 * Android draws edge to edge (its `setBackgroundColor` is ignored) and iOS never
 * had one, so StatusBarBand paints it.
 */
export function StatusBarFocusListener({
  navigation,
  settings,
}: {
  navigation?: FocusSource;
  settings?: StatusBarSettings;
}) {
  const backgroundColor = settings?.backgroundColor;
  const barStyle = settings?.barStyle;
  useEffect(() => {
    if (!navigation) return undefined;
    const apply = () => {
      if (!backgroundColor) return;
      StatusBar.setBarStyle(barStyle ?? 'light-content');
    };
    const unsubscribe = navigation.addListener('focus', apply);
    // A screen may already have had its first focus before this listener was added.
    if (navigation.isFocused?.()) apply();
    return unsubscribe;
  }, [navigation, backgroundColor, barStyle]);
  return null;
}

/**
 * The band behind the status bar: exactly as high as the top safe-area inset,
 * painted over whatever the screen draws there. A screen under a navigator's
 * header needs none (the header itself reaches under the bar), and where the
 * inset is 0 (the web) the band has no height.
 */
export function StatusBarBand({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  const underHeader = useContext(HeaderShownContext);
  if (underHeader || top <= 0) return null;
  return <View pointerEvents="none" style={[styles.band, { height: top, backgroundColor: color }]} testID="status-bar-band" />;
}

export interface StatusBarOnFocusProps {
  navigation?: FocusSource;
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/**
 * Placed as a direct child of a screen's outermost view: sets the status bar's
 * icon style each time the screen comes into view (it stays so until another
 * screen that uses it comes into view) and paints the band behind the bar in the
 * screen's colour.
 */
export function StatusBarOnFocus({ navigation, backgroundColor = '#fff', barStyle = 'light-content' }: StatusBarOnFocusProps) {
  return (
    <>
      <StatusBarFocusListener navigation={navigation} settings={{ backgroundColor, barStyle }} />
      <StatusBarBand color={backgroundColor} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
});
