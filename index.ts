// Installs Expo's runtime globals; on the web the bundle's `import.meta` (jotai's
// store reads it on every atom write) needs its registry.
import 'expo';

import { startApp } from './src/app/startApp';

// Registers the root component "marvoApp" (devices start it themselves); the web
// build also starts it in the page.
startApp();
