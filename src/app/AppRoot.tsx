import { NavigationContainer } from '@react-navigation/native';
import { Provider as AtomRoot, createStore } from 'jotai';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installApiEffects } from '../core/api/effects';
import { installGlobals } from '../core/globals';
import { endSession, installAtomReset } from '../core/state/endSession';
import { showToast, ToastHost } from '../core/ui/toast';
import { navigate, navigateByName, navigationRef } from '../core/navigation';
import { RootStack } from './RootStack';

// Once per process, before anything is drawn. The HTTP client configures
// itself when its module loads (imported through RootStack); its UI effects
// are handed in here.
installGlobals();
installApiEffects({ notify: showToast, onSessionExpired: () => navigate('login') });

// The end-to-end build (EXPO_PUBLIC_E2E=1) lets its tests open any route directly
// and end the session as a logout does;
// other builds drop this block, since the variable is inlined at build time.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __e2e?: unknown }).__e2e = { navigate: navigateByName, state: () => navigationRef.getRootState(), endSession };
}

/** The root component: navigation container › atom root › toast provider › root stack. */
export default function AppRoot() {
  // One atom store per mounted app, so a test render starts from the defaults;
  // a logout starts a fresh one.
  const [store, setStore] = useState(createStore);
  useEffect(() => installAtomReset(() => setStore(createStore())), []);
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <AtomRoot store={store}>
          <RootStack />
          <ToastHost />
        </AtomRoot>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
