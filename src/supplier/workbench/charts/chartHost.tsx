// The phone's chart host: the library's SVG view and its renderer on react-native-svg.
export { default as ChartHost, SVGRenderer } from '@wuba/react-native-echarts/svgChart';
