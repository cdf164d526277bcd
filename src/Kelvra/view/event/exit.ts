/** The exit event screen `ExitEventDetailView`: every section from the one event record. */
import type { SafeHtml } from '../../../host/html';
import { formatReturnMultiple, formatStake, isShowOrg } from '../../../host/format';
import { tap } from '../../../host/links';
import { text } from '../../../host/values';
import type { ScreenDecl } from '../../engine';
import { bodyBlock, hasAmount, isSet, labelRows, titledSection, type Row } from '../../template/forms';
import { companySection, dicCn, dicEn, eventBarcode, eventDescSection, industryRow, linkedRow, money, orgDetailRows, setNonZero, subRecord, type Rec } from './shared';
import { bodySection } from '../../section-forms';

/**
 * The currency and the exit type are read here through `dicEn` and `dicCn`, whereas the exit rows
 * of the enterprise's deal list take the same-named fields directly as text. Rows cannot be moved
 * between the two without changing how they read these fields.
 */
export function exitBodyRows(r: Rec): Row[] {
  return [
    { label: '退出时间', value: r.exitDate, when: 'nonBlank' },
    { label: '退出方式', value: r.exitType, when: 'set', show: text(dicCn(r.exitType)) },
    { label: '退出金额', value: r.exitMoney, when: isSet(dicEn(r.exitInvestMoneyCurrency)) && hasAmount(r.exitMoney), show: money(r.exitInvestMoneyCurrency, r.exitMoney) },
    industryRow('行业(翎拓)', r.ep),
    { label: '回报倍数', value: r.exitReturnMultiple, when: setNonZero(r.exitReturnMultiple), show: formatReturnMultiple(r.exitReturnMultiple) },
    { label: '内部收益率', value: r.exitReturnRate, when: setNonZero(r.exitReturnRate), show: formatStake(r.exitReturnRate) ?? '' },
  ];
}

/**
 * No tag block is passed, unlike the enterprise body, which hands one to `bodyBlock` as its last
 * argument.
 */
export const exitBody = (id: string, r: Rec): SafeHtml => bodyBlock(id, text(r.exitNameCn), exitBodyRows(r), eventBarcode(r, 'exit'));

/** The exiting investor, when present and it may be shown. */
export const shownExitOrg = (r: Rec): Rec | undefined => {
  // The optional access lets the section's `when` call this before it is known that there is a
  // record: a missing one passes undefined on instead of throwing.
  const o = subRecord(r?.org);
  // Gives the organisation itself rather than a yes or no, so the condition and the drawing of the
  // section rest on one rule.
  return o && isShowOrg(o.encodeOrgId, o.orgDisplayStatus) ? o : undefined;
};

/** The exiting investor: its name row only with a short name, then its details. */
export const exitOrgRows = (o: Rec): Row[] => [linkedRow('退出方', o.orgShortnameCn, isSet(o.orgShortnameCn), tap('_Native_Detail_Org', o.encodeOrgId)), ...orgDetailRows(o)];

export const ExitEventDetailView: ScreenDecl<Rec, 'ExitEventDetailView'> = {
  view: 'ExitEventDetailView',
  idParam: 'eventId',
  sections: [
    bodySection('_ExitEventBody', ({ data }, id) => exitBody(id, data)),
    eventDescSection('_ExitEventDesc'),
    companySection({ id: '_ExitEventEp', heading: '企业信息', company: (r) => r.ep, arrow: 'with-name', idFromEvent: true }),
    // When the organisation is present and `isShowOrg` holds for it.
    {
      id: '_ExitEventOrg',
      from: 'record',
      // This condition is what permits the non-null assertion in `render`. If it were loosened on
      // its own, a hidden or absent organisation would reach `exitOrgRows` as undefined and throw
      // at its first field access.
      when: ({ data }) => !!shownExitOrg(data),
      // The organisation is looked up again from the same record, since `when` passes on no
      // result.
      render: ({ data }, id) => titledSection(id, '退出方信息', labelRows(exitOrgRows(shownExitOrg(data)!))),
    },
  ],
};
