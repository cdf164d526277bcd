/**
 * The organisation screen `OrgDetailView`, declared as data: its sections in frame order with their source
 * (the record, or the requests that feed them) and what they render. The engine places them.
 */
import './org.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { CONTACT_FIELDS, contactSection, descriptionSection, isSet } from '../../template/forms';
import { showBodyFn } from './body';
import { showInvestStrategy, showStatChart } from './analysis';
import { showExitEvent, showInvestEvent } from './events';
import { showManagementFund, showOrgNews } from './lists';
import { showManageTeam } from './team';
import type { OrgRecord } from './types';
import { records } from './values';

/** `showDescFn`: only when `orgDesc` is non-empty. */
export const showDescFn = (r: OrgRecord) => (isSet(r.orgDesc) ? descriptionSection('_OrgDesc', '机构简介', r.orgDesc) : null);

/** `showContact`: only when `orgContacts` is a non-empty list. */
export function showContact(r: OrgRecord) {
  const list = records<Record<string, unknown>>(r.orgContacts);
  return list.length ? contactSection('_OrgContact', list, CONTACT_FIELDS.event) : null;
}

export const OrgDetailView: ScreenDecl<OrgRecord> = {
  view: 'OrgDetailView',
  idParam: 'encodeOrgId',
  sections: [
    { id: '_OrgBody', from: 'record', render: ({ data }) => showBodyFn(data) },
    { id: '_OrgDesc', from: 'record', render: ({ data }) => showDescFn(data) },
    { id: '_OrgInvestStrategy', from: [{ path: 'org/investStrategy', payload: 'answer' }], render: ([answer]: unknown[]) => showInvestStrategy(answer) },
    {
      id: '_OrgStat',
      // No time-out on either; a failed one keeps the section away even when the other has data.
      from: [
        { path: 'org/statInvest', payload: 'data', timeout: false },
        { path: 'org/statExit', payload: 'data', timeout: false },
      ],
      render: (pair: unknown[]) => showStatChart(pair),
    },
    { id: '_OrgManagementFund', from: [{ path: 'fundentity/fundList', payload: 'result' }], render: ([list]: unknown[]) => showManagementFund(list) },
    { id: '_OrgInvestEvent', from: [{ path: 'invest/investList', payload: 'result' }], render: ([list]: unknown[]) => showInvestEvent(list) },
    { id: '_OrgExitEvent', from: [{ path: 'exit/exitList', payload: 'result' }], render: ([list]: unknown[]) => showExitEvent(list) },
    { id: '_OrgManagementTeam', from: 'record', render: ({ data }) => showManageTeam(data.manageTeam) },
    { id: '_OrgContact', from: 'record', render: ({ data }) => showContact(data) },
    { id: '_OrgNews', from: [{ path: 'org/orgNews', payload: 'data' }], render: ([list]: unknown[]) => showOrgNews(list) },
  ],
};

declareScreen(OrgDetailView);
