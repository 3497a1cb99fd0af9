// The chart view the cards draw; devices load the chart library with the bundle.
// (The web build fetches it apart: see ChartView.web.tsx.)
export { EChart } from './EChart';
