/**
 * The fund screen `FundDetailView`, declared as data: four sections from the record and the raising section
 * from its own request, in frame order. The engine places them.
 */
import './fund.css';
import type { ScreenDecl } from '../../engine';
import { CONTACT_FIELDS } from '../../template/forms';
import { bodySection, contactsSection, descSection, request } from '../../section-forms';
import { showBodyFn } from './body';
import { hasStrategy, showInvestStrategy } from './strategy';
import { hasRaises, showRaiseLp } from './raise';
import type { FundRecord } from './types';

export const FundDetailView: ScreenDecl<FundRecord, 'FundDetailView'> = {
  view: 'FundDetailView',
  idParam: 'encodeFundId',
  sections: [
    bodySection('_FundBody', ({ data }, id) => showBodyFn(id, data)),
    descSection({ id: '_FundDesc', heading: '基金简介', from: 'record', value: (r: FundRecord) => r.fundEventDesc }),
    // When the strategy is present and one of its three lists is non-empty.
    { id: '_FundInvestStrategy', from: 'record', when: ({ data }) => hasStrategy(data.investmentStrategy), render: ({ data }, id) => showInvestStrategy(id, data.investmentStrategy) },
    // When the answer's rows form at least one raise.
    { id: '_FundRaiseLp', from: [request('fund/lp', 'result')], when: ([rows]: unknown[]) => hasRaises(rows), render: ([rows]: unknown[], _ctx, id) => showRaiseLp(id, rows) },
    // Type and place print as texts.
    contactsSection({ id: '_FundContact', from: 'record', value: (r: FundRecord) => r.fundContacts, fields: CONTACT_FIELDS.event }),
  ],
};
