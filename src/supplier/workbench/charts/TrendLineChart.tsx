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

/** The card's margins at each side of the screen: the chart is as wide as the card. */
const CARD_MARGINS = 20;

/**
 * A smooth filled line over categories, with a tooltip for the touched category. The axis
 * labels are kept inside the chart's own box (the first value label, "10,000", and the
 * last category stand wholly on the card).
 */
export function TrendLineChart({ title = '', xAxis, series, unit, testID = 'trend-chart' }: TrendLineChartProps) {
  const { width } = useWindowDimensions();
  const option = useMemo(
    () => ({
      title: { text: title, left: 'center' },
      tooltip: { trigger: 'axis' },
      grid: { left: 12, right: 24, top: 40, bottom: 12, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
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
  return <EChart option={option} width={width - CARD_MARGINS} height={300} testID={testID} />;
}
