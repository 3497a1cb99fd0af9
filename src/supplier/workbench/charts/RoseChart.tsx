/*
 * Turns named values into an ECharts pie option in rose form and draws it at a width taken from
 * the window. The option is rebuilt only when an input changes, which spares the chart a redraw on
 * other renders.
 */
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { EChart } from './ChartView';

export interface RosePoint {
  name: string;
  value: number;
}

export interface RoseChartProps {
  title?: string;
  subtext?: string;
  series?: RosePoint[];
  name?: string;
  /**
   * Stands before the value in the tooltip: with unit "¥", a sector of 30 out of 120 reads "¥30
   * (25%)".
   */
  unit: string;
  testID?: string;
}

const COLOURS = ['#5470C6', '#91CC75', '#FAC858', '#EE6666', '#73C0DE', '#3BA272', '#FC8452', '#9A60B4'];

/** The tooltip of a sector: the series name, then name : unit value (share%). */
export const roseTooltip = (name: string, unit: string) => `${name}<br/>{b} : ${unit}{c} ({d}%)`;

/** A rose chart: sectors whose radius follows the value. */
export function RoseChart({ title = '', subtext = '', series = [], name = '', unit, testID = 'rose-chart' }: RoseChartProps) {
  const { width } = useWindowDimensions();
  // `series` is compared by identity, so a new array with equal points still redraws the chart.
  const option = useMemo(
    () => ({
      color: COLOURS,
      title: { text: title, subtext, left: 'center' },
      tooltip: { trigger: 'item', formatter: roseTooltip(name, unit) },
      legend: { top: 'top', left: 'center', data: series.map((point) => point.name) },
      series: [
        {
          name,
          type: 'pie',
          roseType: 'radius',
          radius: [20, 90],
          center: ['50%', '58%'],
          label: { show: true },
          labelLine: { show: true, length: 6, length2: 8 },
          data: series,
        },
      ],
    }),
    [title, subtext, series, name, unit],
  );
  return <EChart option={option} width={width - 50} height={300} testID={testID} />;
}
