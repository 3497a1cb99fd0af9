import { NavigationContainer } from '@react-navigation/native';
import { Provider as AtomRoot, createStore } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { installApiEffects } from '../core/api/effects';
import { installGlobals } from '../core/globals';
import { endSession, installAtomReset } from '../core/state/endSession';
import { showToast, ToastHost } from '../core/ui/toast';
import { navigate, navigateByName, navigationRef } from '../core/navigation';
import { wechatFake } from '../platform/wechat';
import { RootStack } from './RootStack';

// Once per process, before anything is drawn. The HTTP client configures
// itself when its module loads (imported through RootStack); its UI effects
// are handed in here.
installGlobals();
installApiEffects({ notify: showToast, onSessionExpired: () => navigate('login') });

// The end-to-end build (EXPO_PUBLIC_E2E=1) lets its tests open any route directly
// and end the session as a logout does, and read (and steer) the WeChat fake;
// other builds drop this block, since the variable is inlined at build time.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __e2e?: unknown }).__e2e = {
    navigate: navigateByName,
    state: () => navigationRef.getRootState(),
    endSession,
    wechat: wechatFake,
  };
}

/**
 * The provider draws nothing until it knows the insets. On the web the first screen is
 * rendered at build time and hydrated, so both renders start from the same zero insets
 * (the provider measures the real ones right after); devices know theirs at start.
 */
const startMetrics: Metrics | null =
  Platform.OS === 'web' ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } } : initialWindowMetrics;

/** The root component: navigation container › atom root › toast provider › root stack. */
export default function AppRoot() {
  // One atom store per mounted app, so a test render starts from the defaults;
  // a logout starts a fresh one.
  const [store, setStore] = useState(createStore);
  useEffect(() => installAtomReset(() => setStore(createStore())), []);
  useEffect(() => {
    // Tells the end-to-end tests that the page is taken over and answers taps.
    if (process.env.EXPO_PUBLIC_E2E === '1') (globalThis as { __e2e?: { ready?: boolean } }).__e2e!.ready = true;
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <NavigationContainer ref={navigationRef}>
        <AtomRoot store={store}>
          <RootStack />
          <ToastHost />
        </AtomRoot>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
