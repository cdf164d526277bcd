/** Investment `_OrgInvestEvent` and exit `_OrgExitEvent` sections: one item per event, a rule between items. */
import { html, type SafeHtml } from '../../../host/html';
import { formatMoney, formatReturnMultiple, isDisplayed } from '../../../host/format';
import { tap } from '../../../host/links';
import { hasAmount, isSet, labelRows } from '../../template/forms';
import type { ExitItem, InvestItem } from './types';
import { text } from '../../../host/values';

export type EventKind = 'invest' | 'exit';

/**
 * The orange time line of an event; the arrow at its right end opens the event. Without a date there is
 * neither line nor arrow, so such an event cannot be opened.
 */
export function eventTimeLine(kind: EventKind, date: unknown, eventId: unknown): SafeHtml | '' {
  if (!isSet(date)) return '';
  return html`<div class="x-row org-event-time"><span>时间：${text(date)}</span><span class="org-event-open x-link" role="link" aria-label="查看事件" ${tap(
    '_Native_Detail_Event',
    kind,
    eventId,
  )}><span class="icon-double-right" aria-hidden="true"></span></span></div>`;
}

/** An estimated amount (`investMoneyIsreal` 0, as number or text) is marked "(e)". */
export const isEstimate = (flag: unknown): boolean => flag === 0 || flag === '0';

/** The enterprise is named only when it has a short name and its display status is 11. */
export function investEnterprise(i: InvestItem): string {
  return isSet(i.epShortNameCn) && isDisplayed(i.epDisplayStatus) ? text(i.epShortNameCn) : '不披露';
}

export function investItem(i: InvestItem): SafeHtml {
  return html`${eventTimeLine('invest', i.investDate, i.eventId)}${labelRows([
    { label: '企业', value: true, when: true, show: investEnterprise(i) },
    { label: '行业', value: i.industry, when: 'set' },
    { label: '轮次', value: i.investRound, when: 'set' },
    {
      label: '金额',
      value: i.investMoney,
      when: hasAmount(i.investMoney),
      show: `${text(i.investMoneyCurrency)} ${formatMoney(i.investMoney)}${isEstimate(i.investMoneyIsreal) ? '(e)' : ''}`,
    },
  ])}`;
}

export function exitItem(e: ExitItem): SafeHtml {
  return html`${eventTimeLine('exit', e.exitDate, e.eventId)}${labelRows([
    { label: '首次投资时间', value: e.firstInvestDate, when: 'set' },
    { label: '企业', value: e.exitEpName, when: 'set' },
    { label: '账面回报倍数', value: e.exitReturnMultiple, when: 'set', show: formatReturnMultiple(e.exitReturnMultiple) },
    {
      label: '累计投资金额',
      value: e.exitInvestMoney,
      when: hasAmount(e.exitInvestMoney),
      show: `${text(e.exitInvestMoneyCurrency)} ${formatMoney(e.exitInvestMoney)}`,
    },
  ])}`;
}
