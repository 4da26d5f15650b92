// Loaded on demand by tav-chart only, so the chart library stays out of the first screen.
// The kinds most charts draw are registered here; the rarer ones come later (see extras.ts).
import { use, init } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  TitleComponent,
  // the dashboards' grids keep axis labels inside with `containLabel`
  LegacyGridContainLabel,
  CanvasRenderer,
]);

export { init };
