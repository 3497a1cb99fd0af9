import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { chunkFetched } from '../../../core/api/codeChunks';
import { LoadFailedView } from '../../../core/ui/LoadFailedView';
import type { EChartProps } from './EChart';

/*
 * On the web the chart library comes in a chunk of its own, fetched when a chart is first
 * drawn (or earlier, while the user types into the login screen: src/app/routeScreens.web.tsx),
 * so the workbench paints without waiting for it. Until it has arrived, a chart keeps its
 * place at its size.
 */
let loaded: React.ComponentType<EChartProps> | undefined;
let loading: Promise<React.ComponentType<EChartProps>> | undefined;

function loadChart(): Promise<React.ComponentType<EChartProps>> {
  loading ??= chunkFetched('EChart').then(() => import('./EChart')).then(
    (module) => (loaded = module.EChart),
    (error: unknown) => {
      loading = undefined; // the retry asks again
      throw error;
    },
  );
  return loading;
}

export function EChart(props: EChartProps) {
  const [Chart, setChart] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Chart || failed) return;
    let live = true;
    loadChart().then(
      (chart) => live && setChart(() => chart),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Chart, failed]);
  if (Chart) return <Chart {...props} />;
  return (
    <View style={{ width: props.width, height: props.height }} testID={props.testID}>
      {failed ? <LoadFailedView message="" onRetry={() => setFailed(false)} /> : null}
    </View>
  );
}
