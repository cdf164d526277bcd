/** The app information screen's body `_AppInfoBody` and index section `_AppIndex`. Pure. */
import { html, join, type SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { bodyBlock, holds, isSet, rowWhen, titledSection, type Row } from '../../template/forms';
import { recordRows, text } from '../../../host/values';

export type AppRecord = Record<string, unknown>;
export type Snapshot = Record<string, unknown>;

export const APP_BARCODE_TYPE = 'openAppInfoDetail';

/** The snapshots of the record: a list element that is not a record counts as one with every field missing. */
export const snapshots = (r: AppRecord): Snapshot[] => recordRows(r.testins);

export const appHeading = (r: AppRecord): string => text(r.appName) || text(r.epName);

const setRow = (label: string, value: unknown): Row => rowWhen('set', label, value);

export function appBodyRows(r: AppRecord): Row[] {
  return [
    setRow('应用名称', r.appName),
    setRow('更新时间', r.testinDate),
    setRow('标签', r.tagName),
    { ...setRow('公司', r.epName), link: tap('_SearchQccCompany', r.epName), wholeRow: true },
    setRow('综合指数', r.mix),
  ];
}

/** `showBodyFn`: the barcode carries the record's `appId`, else the route's id. */
export function showAppBody(id: string, r: AppRecord, routeId: string): SafeHtml {
  return bodyBlock(id, appHeading(r), appBodyRows(r), { id: isSet(r.appId) ? r.appId : routeId, type: APP_BARCODE_TYPE });
}

/** Index rows: label, snapshot field and the number of its explanation. */
export const APP_INDEX_ROWS: ReadonlyArray<readonly [label: string, field: string, explain?: number]> = [
  ['发行版本', 'appVersion'],
  ['版本数量', 'versionNum'],
  ['产品研发', 'pd', 11],
  ['市场运营', 'mo', 10],
  ['用户系数', 'userCoefficient', 1],
  ['影响系数', 'influenceCoefficient', 2],
  ['发行系数', 'distributionCoefficient', 3],
  ['质量系数', 'massCoefficient', 4],
  ['迭代系数', 'iterationCoefficient', 5],
  ['持续系数', 'sustainedCoefficient', 6],
  ['新鲜度', 'freshDegree', 12],
];

/** The index record: the app's company name completed with every field of the first snapshot. */
export const indexRecord = (r: AppRecord, first: Snapshot): Snapshot => ({ epName: r.epName, ...first });

/** `showIndexFn`: each row when set; only the question-mark icons are tappable. */
export function showAppIndex(id: string, index: Snapshot): SafeHtml {
  const rows = APP_INDEX_ROWS.filter(([, field]) => holds('set', index[field])).map(
    ([label, field, explain]) =>
      html`<div class="x-row x-index-row"><span class="x-label">${label}：</span><span class="x-value">${text(index[field])}</span>${
        explain === undefined ? '' : html`<span class="x-explain-icon" role="button" aria-label="${label}说明" ${tap('_Show_AppIndex_Explain', explain)}>?</span>`
      }</div>`,
  );
  return titledSection(id, '数据详情', join(rows));
}
