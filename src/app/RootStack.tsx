import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import React, { useEffect, useState } from 'react';

import { post, runAction } from '../core/api/request';
import type { RegionNode } from '../core/api/types';
import { areaList, flagModule } from '../core/state/atoms';
import { StorageKeys, storage } from '../core/state/storage';
import { headerOptions } from './headerOptions';
import { navigate } from '../core/navigation/navigation';
import type { RootStackParamList } from '../core/navigation/paramList';
import { routeNames } from './routeNames';
import { onRouteTable, prefetchWhenUserActs, routeTableNow, screenLoader } from './routeScreens';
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

const hiddenHeader = { headerShown: false } as const;

export function RootStack() {
  const setAreaList = useSetAtom(areaList);
  const setFlagModule = useSetAtom(flagModule);
  // The header of each route comes with the route table (at once on devices; on the
  // web with the chunk behind the login screen, when a route behind it is first opened).
  const [table, setTable] = useState(routeTableNow);
  useEffect(() => onRouteTable(setTable), []);
  // On the web: the code behind the login comes while the user types.
  useEffect(prefetchWhenUserActs, []);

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
      {routeNames.map((name) => {
        const entry = table?.find((candidate) => candidate.name === name);
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screenLoader(name)}
            options={({ navigation, route }) =>
              entry
                ? headerOptions(entry, {
                    navigation,
                    params: route.params as Record<string, unknown> | undefined,
                    routeKey: route.key,
                    setFlagModule,
                  })
                : hiddenHeader
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}
