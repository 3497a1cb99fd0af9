import { AppRegistry } from 'react-native';

import { appRecord } from './appRecord';
import AppRoot from './AppRoot';

/** Devices start the registered root component themselves, at once. */
export function startApp(): void {
  AppRegistry.registerComponent(appRecord.name, () => AppRoot);
}
