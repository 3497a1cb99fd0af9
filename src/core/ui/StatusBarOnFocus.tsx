import { useEffect } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

/** The part of a screen's navigation handle the status bar needs. */
export interface FocusSource {
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface StatusBarSettings {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  platform?: string;
}

/** Applies the settings each time the screen comes into view, the first time included. */
export function StatusBarFocusListener({
  navigation,
  settings,
}: {
  navigation?: FocusSource;
  settings?: StatusBarSettings;
}) {
  const backgroundColor = settings?.backgroundColor;
  const barStyle = settings?.barStyle;
  const platform = settings?.platform;
  useEffect(() => {
    if (!navigation) return undefined;
    const apply = () => {
      if (!backgroundColor) return;
      if (platform === 'android') StatusBar.setBackgroundColor(backgroundColor);
      StatusBar.setBarStyle(barStyle ?? 'light-content');
    };
    const unsubscribe = navigation.addListener('focus', apply);
    // A screen may already have had its first focus before this listener was added.
    if (navigation.isFocused?.()) apply();
    return unsubscribe;
  }, [navigation, backgroundColor, barStyle, platform]);
  return null;
}

export interface StatusBarOnFocusProps {
  navigation?: FocusSource;
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/**
 * Placed in a screen's view: sets the phone's status bar each time the screen
 * comes into view; it stays so until another screen that uses it comes into view.
 * The background colour is an Android setting, so it is only applied there.
 */
export function StatusBarOnFocus({ navigation, backgroundColor = '#fff', barStyle = 'light-content' }: StatusBarOnFocusProps) {
  return <StatusBarFocusListener navigation={navigation} settings={{ backgroundColor, barStyle, platform: Platform.OS }} />;
}
