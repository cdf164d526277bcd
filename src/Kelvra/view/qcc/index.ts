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

const hasContact = (r: QccRecord | undefined): boolean => !!r && isSet(r.contact) && typeof r.contact === 'object';

/** `showContactFn`: the record's one contact. */
export const showQccContact = (r: QccRecord) => contactSection('_EpContact', [r.contact as Record<string, unknown>], CONTACT_FIELDS.ep);

const qcc = qccSections<QccRecord>({ companyId: ({ id }) => id, rootName: ({ data }) => data.companyName });

export const QccCompanyDetailView: ScreenDecl<QccRecord, 'QccCompanyDetailView'> = {
  view: 'QccCompanyDetailView',
  idParam: 'companyId',
  sections: [
    { id: '_QccCompanyBody', from: 'record', when: ({ data }) => !!data, render: ({ data }) => qccBody(data) },
    qcc.employee,
    qcc.branch,
    qcc.change,
    // The record's one contact, when set (only the heading when all its fields are empty).
    { id: '_EpContact', from: 'record', when: ({ data }) => hasContact(data), render: ({ data }) => showQccContact(data) },
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: qcc.requests,
};

declareScreen(QccCompanyDetailView);
