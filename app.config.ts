import type { ExpoConfig } from 'expo/config';

// Build settings. Values that differ per deployment come from EXPO_PUBLIC_* variables,
// which Expo inlines into the bundle at build time (see README).
const config: ExpoConfig = {
  name: 'marvoApp',
  slug: 'marvoApp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.marvo.app' },
  ios: { bundleIdentifier: 'com.marvo.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default config;
