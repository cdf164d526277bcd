/**
 * The app information screen `AppInfoDetailView`: body, the first snapshot's indices and two line charts
 * over every snapshot, all built at once from the one record.
 */
import './testin.css';
import { html } from '../../../host/html';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { titledSection } from '../../template/forms';
import { indexRecord, showAppBody, showAppIndex, snapshots, type AppRecord } from './app';
import { appHisTrendOption, appIndexContrastOption } from './charts';

/** A chart section: its title and a full-width, 300 px high chart area. */
const chartSection = (id: string, title: string, areaId: string) =>
  titledSection(id, title, html`<div id="${areaId}" class="x-app-chart"></div>`);

export const AppInfoDetailView: ScreenDecl<AppRecord> = {
  view: 'AppInfoDetailView',
  idParam: 'appId',
  sections: [
    { id: '_AppInfoBody', from: 'record', render: ({ data, id }) => showAppBody(data, id) },
    // The three others only when `testins` holds a snapshot.
    {
      id: '_AppIndex',
      from: 'record',
      render: ({ data }) => {
        const [first] = snapshots(data);
        return first ? showAppIndex(indexRecord(data, first)) : null;
      },
    },
    {
      id: '_AppHisTrend',
      from: 'record',
      render: ({ data }) => {
        const list = snapshots(data);
        if (!list.length) return null;
        return {
          html: chartSection('_AppHisTrend', '历史趋势图', '_app_info_historical_trend'),
          charts: [{ elementId: '_app_info_historical_trend', option: appHisTrendOption(list) }],
        };
      },
    },
    {
      id: '_AppIndexContrast',
      from: 'record',
      render: ({ data }) => {
        const list = snapshots(data);
        if (!list.length) return null;
        return {
          html: chartSection('_AppIndexContrast', '指数对比图', '_app_info_index_contrast'),
          charts: [{ elementId: '_app_info_index_contrast', option: appIndexContrastOption(list) }],
        };
      },
    },
  ],
};

declareScreen(AppInfoDetailView);
