import { SVGRenderer } from 'echarts/renderers';
import React, { forwardRef } from 'react';
import { View } from 'react-native';

export { SVGRenderer };

/** The web's chart host: a plain element that ECharts draws its SVG into. */
export const ChartHost = forwardRef<unknown, object>(function ChartHost(_props, ref) {
  return <View ref={ref as React.Ref<View>} />;
});
