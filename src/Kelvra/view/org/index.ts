/**
 * The organisation screen `OrgDetailView`, declared as data: its sections in frame order with their source
 * (the record, or the requests that feed them), when each shows, and what it renders. The engine places them.
 */
import './org.css';
import type { ScreenDecl } from '../../engine';
import { bodySection, chartSection, contactsSection, descSection, listSection, request } from '../../section-forms';
import { CONTACT_FIELDS } from '../../template/forms';
import { showBodyFn } from './body';
import { STAT_AREAS, STRATEGY_AREAS } from './analysis';
import { exitItem, investItem } from './events';
import { fundLine, newsItem } from './lists';
import { arrangeTeam, hasTeam, teamLine } from './team';
import type { OrgRecord } from './types';

export const OrgDetailView: ScreenDecl<OrgRecord, 'OrgDetailView'> = {
  view: 'OrgDetailView',
  idParam: 'encodeOrgId',
  sections: [
    bodySection('_OrgBody', ({ data }, id) => showBodyFn(id, data)),
    descSection({ id: '_OrgDesc', heading: '机构简介', from: 'record', value: (r: OrgRecord) => r.orgDesc }),
    // Shown when at least one of the stage, industry and district lists has an entry.
    chartSection({ id: '_OrgInvestStrategy', heading: '投资策略', from: request('org/investStrategy', 'answer'), areas: STRATEGY_AREAS }),
    chartSection({
      id: '_OrgStat',
      heading: '分析图表',
      // No time-out on either; a failed one keeps the section away even when the other has data.
      from: [request('org/statInvest', 'data', { timeout: false }), request('org/statExit', 'data', { timeout: false })],
      value: (pair: unknown[]) => pair,
      areas: STAT_AREAS,
    }),
    listSection({ id: '_OrgManagementFund', heading: '管理基金', from: request('fundentity/fundList', 'result'), item: fundLine, rule: 'after-each' }),
    listSection({ id: '_OrgInvestEvent', heading: '投资事件', from: request('invest/investList', 'result'), item: investItem, rule: 'between' }),
    listSection({ id: '_OrgExitEvent', heading: '退出事件', from: request('exit/exitList', 'result'), item: exitItem, rule: 'between' }),
    listSection({
      id: '_OrgManagementTeam',
      heading: '管理团队',
      from: 'record',
      value: (r: OrgRecord) => r.manageTeam,
      // Whenever the team is a non-empty list, even when no member can be listed.
      when: hasTeam,
      arrange: arrangeTeam,
      item: teamLine,
      rule: 'none',
    }),
    contactsSection({ id: '_OrgContact', from: 'record', value: (r: OrgRecord) => r.orgContacts, fields: CONTACT_FIELDS.event }),
    listSection({ id: '_OrgNews', heading: '相关新闻', from: request('org/orgNews', 'data'), item: newsItem, rule: 'after-each' }),
  ],
};
