import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import type { EChartsCoreOption } from 'echarts/core';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ChartHost, SVGRenderer } from './chartHost';

// Only the chart kinds the workbench draws, on the SVG renderer.
echarts.use([SVGRenderer, PieChart, LineChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent]);

export interface EChartProps {
  option: EChartsCoreOption;
  width: number;
  height: number;
  testID?: string;
}

/** One chart view: draws `option` (replacing what it drew before) at the given size. */
export function EChart({ option, width, height, testID }: EChartProps) {
  const host = useRef<unknown>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    if (!host.current) return undefined;
    const drawn = echarts.init(host.current as HTMLElement, 'light', { renderer: 'svg', width, height });
    chart.current = drawn;
    return () => {
      chart.current = null;
      drawn.dispose();
    };
  }, [width, height]);

  useEffect(() => {
    // Drawn in the chart's next frame, not inside the commit that brought the option: the
    // screen paints what came with it first, and options given within one frame draw once.
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: true });
  }, [option, width, height]);

  return (
    <View style={{ width, height }} testID={testID}>
      <ChartHost ref={host} />
    </View>
  );
}
