/**
 * The registered-company screen `QccCompanyDetailView`: the body and contact from the record, the
 * registered-company sections from the route's id, the relation chart rooted at `companyName`.
 */
import './qcc.css';
import type { ScreenDecl } from '../../engine';
import { CONTACT_FIELDS, isSet } from '../../template/forms';
import { bodySection, contactsSection } from '../../section-forms';
import { qccBody } from './body';
import { qccSections } from './sections';
import type { QccRecord } from './types';

/** `showContactFn`: a list of the record's one contact, when it is set. */
const contactList = (r: QccRecord | undefined) => (r && isSet(r.contact) ? [r.contact] : []);

const qcc = qccSections<QccRecord>({ companyId: ({ id }) => id, rootName: ({ data }) => data.companyName });

export const QccCompanyDetailView: ScreenDecl<QccRecord, 'QccCompanyDetailView'> = {
  view: 'QccCompanyDetailView',
  idParam: 'companyId',
  sections: [
    // A record that names no company id takes the route's.
    bodySection('_QccCompanyBody', ({ data, id: companyId }, id) => qccBody(id, data, { companyId })),
    qcc.employee,
    qcc.branch,
    qcc.change,
    // The record's one contact, when set (only the heading when all its fields are empty).
    contactsSection({ id: '_EpContact', from: 'record', value: contactList, fields: CONTACT_FIELDS.ep }),
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: qcc.requests,
};
