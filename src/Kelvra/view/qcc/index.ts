/**
 * The registered-company screen `QccCompanyDetailView`: the body and contact from the record, the
 * registered-company sections from the route's id, the relation chart rooted at `companyName`.
 */
import './qcc.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { CONTACT_FIELDS, contactSection, isSet } from '../../template/forms';
import { qccBody } from './body';
import { qccSections } from './sections';
import type { QccRecord } from './types';

/** `showContactFn`: the record's one contact, when set (only the heading when all its fields are empty). */
export function showQccContact(r: QccRecord) {
  return isSet(r.contact) && typeof r.contact === 'object'
    ? contactSection('_EpContact', [r.contact as Record<string, unknown>], CONTACT_FIELDS.ep)
    : null;
}

const qcc = qccSections<QccRecord>({ companyId: ({ id }) => id, rootName: ({ data }) => data.companyName });

export const QccCompanyDetailView: ScreenDecl<QccRecord> = {
  view: 'QccCompanyDetailView',
  idParam: 'companyId',
  sections: [
    { id: '_QccCompanyBody', from: 'record', render: ({ data }) => (data ? qccBody(data) : null) },
    qcc.employee,
    qcc.branch,
    qcc.change,
    { id: '_EpContact', from: 'record', render: ({ data }) => (data ? showQccContact(data) : null) },
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: qcc.requests,
};

declareScreen(QccCompanyDetailView);
