// Installs Expo's runtime globals; on the web the bundle's `import.meta` (jotai's
// store reads it on every atom write) needs its registry.
import 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from './src/app/appRecord';
import AppRoot from './src/app/AppRoot';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appRecord.name, {
    rootTag: document.getElementById('root'),
  });
}
