/** The drawing library with what the time-series charts use, set up once when first loaded. */
import { Chart, LinearScale, LineController, LineElement, PointElement, TimeScale } from 'chart.js';
import 'chartjs-adapter-date-fns';

let ready = false;

export function chartClass(): typeof Chart {
  if (!ready) {
    Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);
    ready = true;
  }
  return Chart;
}
