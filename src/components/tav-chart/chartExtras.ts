// The kinds few charts draw, registered when this chunk loads (see extras.ts).
import { use } from 'echarts/core';
import { PictorialBarChart, PieChart } from 'echarts/charts';
import { DataZoomInsideComponent, DataZoomSliderComponent, GraphicComponent } from 'echarts/components';

use([
  PieChart,
  // segmented bars of the pellet wind boxes and smoke hoods
  PictorialBarChart,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
]);
