// Loaded on demand by tav-chart only, so the chart library stays out of the first screen.
import { use, init } from 'echarts/core';
import { BarChart, LineChart, PictorialBarChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendPlainComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  PieChart,
  // segmented bars of the pellet wind boxes and smoke hoods
  PictorialBarChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  TitleComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
  MarkLineComponent,
  // the dashboards' grids keep axis labels inside with `containLabel`
  LegacyGridContainLabel,
  CanvasRenderer,
]);

export { init };
