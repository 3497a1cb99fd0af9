import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { EChart } from './ChartView';

export interface TrendLineChartProps {
  title?: string;
  xAxis: string[];
  series: number[];
  unit: string;
  testID?: string;
}

/** A smooth filled line over categories, with a tooltip for the touched category. */
export function TrendLineChart({ title = '', xAxis, series, unit, testID = 'trend-chart' }: TrendLineChartProps) {
  const { width } = useWindowDimensions();
  const option = useMemo(
    () => ({
      title: { text: title, left: 'center' },
      tooltip: { trigger: 'axis' },
      grid: { left: 50, right: 30, top: 40, bottom: 40 },
      xAxis: { type: 'category', data: xAxis, boundaryGap: false, axisTick: { show: false }, axisLabel: { interval: 0 } },
      yAxis: { type: 'value', minInterval: 1, splitLine: { show: false }, axisTick: { show: false }, axisLine: { show: false } },
      series: [
        {
          name: unit,
          type: 'line',
          smooth: true,
          showSymbol: false,
          itemStyle: { color: '#399DF2' },
          lineStyle: { color: '#399DF2' },
          areaStyle: { color: '#399DF2', opacity: 0.3 },
          data: series,
        },
      ],
    }),
    [title, xAxis, series, unit],
  );
  return <EChart option={option} width={width} height={300} testID={testID} />;
}
