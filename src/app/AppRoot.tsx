import { NavigationContainer } from '@react-navigation/native';
import { Provider as AtomRoot, createStore } from 'jotai';
import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installGlobals } from '../core/globals';
import { ToastHost } from '../core/ui/toast';
import { navigateByName, navigationRef } from '../core/navigation';
import { wechatFake } from '../platform/wechat';
import { RootStack } from './RootStack';

// Once per process, before anything is drawn. The HTTP client configures
// itself when its module loads (imported through RootStack).
installGlobals();

// The end-to-end build (EXPO_PUBLIC_E2E=1) lets its tests open any route directly
// and read (and steer) the WeChat fake; other builds drop this block, since the
// variable is inlined at build time.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __e2e?: unknown }).__e2e = {
    navigate: navigateByName,
    state: () => navigationRef.getRootState(),
    wechat: wechatFake,
  };
}

/** The root component: navigation container › atom root › toast provider › root stack. */
export default function AppRoot() {
  // One atom store per mounted app, so a test render starts from the defaults.
  const [store] = useState(createStore);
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
