/**
 * The app information screen `AppInfoDetailView`: body, the first snapshot's indices and two line charts
 * over every snapshot, all built at once from the one record.
 */
import './testin.css';
import type { ScreenDecl } from '../../engine';
import { bodySection, chartArea, chartSection } from '../../section-forms';
import { indexRecord, showAppBody, showAppIndex, snapshots, type AppRecord, type Snapshot } from './app';
import { appHisTrendOption, appIndexContrastOption } from './charts';

/** The one full-width, 300 px high chart area of a chart section, over every snapshot. */
const snapshotChart = (elementId: string, option: (list: readonly Snapshot[]) => ReturnType<typeof appHisTrendOption>) =>
  [chartArea({ elementId, look: 'x-app-chart', entries: (list) => list, option })];

export const AppInfoDetailView: ScreenDecl<AppRecord, 'AppInfoDetailView'> = {
  view: 'AppInfoDetailView',
  idParam: 'appId',
  sections: [
    bodySection('_AppInfoBody', ({ data, id }, section) => showAppBody(section, data, id)),
    // The three others only when `testins` holds a snapshot.
    {
      id: '_AppIndex',
      from: 'record',
      when: ({ data }) => snapshots(data).length > 0,
      render: ({ data }, id) => showAppIndex(id, indexRecord(data, snapshots(data)[0])),
    },
    chartSection({
      id: '_AppHisTrend', heading: '历史趋势图', from: 'record', value: (r: AppRecord) => snapshots(r),
      areas: snapshotChart('_app_info_historical_trend', (list) => appHisTrendOption([...list])),
    }),
    chartSection({
      id: '_AppIndexContrast', heading: '指数对比图', from: 'record', value: (r: AppRecord) => snapshots(r),
      areas: snapshotChart('_app_info_index_contrast', (list) => appIndexContrastOption([...list])),
    }),
  ],
};
