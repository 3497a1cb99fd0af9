import type { ExpoConfig } from 'expo/config';
import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import appRecord from './src/app/appRecord.json';

/**
 * The native hosts ask for the root component by name; Expo's templates ask
 * for "main", while the app registers itself under its own name.
 */
const withRootComponentName: ConfigPlugin<string> = (config, name) => {
  config = withMainActivity(config, (activity) => {
    activity.modResults.contents = activity.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return activity;
  });
  return withAppDelegate(config, (delegate) => {
    delegate.modResults.contents = delegate.modResults.contents.replace(
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
    );
    return delegate;
  });
};

// Build settings. Values that differ per deployment come from EXPO_PUBLIC_* variables,
// which Expo inlines into the bundle at build time (see README).
const config: ExpoConfig = {
  name: appRecord.displayName,
  slug: 'marvoApp',
  version: '1.0.0',
  orientation: 'portrait',
  android: { package: 'com.marvo.app' },
  ios: { bundleIdentifier: 'com.marvo.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default withRootComponentName(config, appRecord.name);
