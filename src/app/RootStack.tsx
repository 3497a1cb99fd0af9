import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import React, { useEffect } from 'react';

import { post, runAction } from '../core/api/request';
import type { RegionNode } from '../core/api/types';
import { areaList, flagModule } from '../core/state/atoms';
import { StorageKeys, storage } from '../core/state/storage';
import { headerOptions } from './headerOptions';
import { navigate } from '../core/navigation/navigation';
import type { RootStackParamList } from '../core/navigation/paramList';
import { routeTable } from './routeTable';
import { redirectFor } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens the stored role's side above the login screen. */
async function redirectByStoredRole(): Promise<void> {
  let text: string | null;
  try {
    text = await storage.getItem(StorageKeys.sessionRole);
  } catch {
    return;
  }
  const target = redirectFor(text);
  if (target) navigate(target);
}

export function RootStack() {
  const setAreaList = useSetAtom(areaList);
  const setFlagModule = useSetAtom(flagModule);

  useEffect(() => {
    // Two independent tasks; neither waits for the other or blocks the login screen.
    void redirectByStoredRole();
    runAction(async () => {
      const tree = await post<RegionNode[]>('/area/list', {});
      setAreaList(Array.isArray(tree) ? tree : []);
    });
  }, [setAreaList]);

  return (
    <Stack.Navigator initialRouteName="login">
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          getComponent={entry.getComponent}
          options={({ navigation, route }) =>
            headerOptions(entry, {
              navigation,
              params: route.params as Record<string, unknown> | undefined,
              routeKey: route.key,
              setFlagModule,
            })
          }
        />
      ))}
    </Stack.Navigator>
  );
}
