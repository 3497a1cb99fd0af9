// Installs Expo's runtime globals; on the web the bundle's `import.meta` (jotai's
// store reads it on every atom write) needs its registry.
import 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from './src/app/appRecord';
import AppRoot from './src/app/AppRoot';
import { startWeb } from './src/app/startWeb';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

// In the browser (not in the build's server render, which has no document).
if (typeof document !== 'undefined') startWeb(appRecord.name);
