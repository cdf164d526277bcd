/**
 * The fund screen `FundDetailView`, declared as data: four sections from the record and the raising section
 * from its own request, in frame order. The engine places them.
 */
import './fund.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { CONTACT_FIELDS, contactSection, descriptionSection, isSet } from '../../template/forms';
import { records } from '../org/values';
import { showBodyFn } from './body';
import { showInvestStrategy } from './strategy';
import { showRaiseLp } from './raise';
import type { FundRecord } from './types';

/** `showDescFn`: only when `fundEventDesc` is non-empty. */
export const showDescFn = (r: FundRecord) => (isSet(r.fundEventDesc) ? descriptionSection('_FundDesc', '基金简介', r.fundEventDesc) : null);

/** `showContact`: only when `fundContacts` is a non-empty list; type and place print as texts. */
export function showContact(r: FundRecord) {
  const list = records<Record<string, unknown>>(r.fundContacts);
  return list.length ? contactSection('_FundContact', list, CONTACT_FIELDS.event) : null;
}

export const FundDetailView: ScreenDecl<FundRecord> = {
  view: 'FundDetailView',
  idParam: 'encodeFundId',
  sections: [
    { id: '_FundBody', from: 'record', render: ({ data }) => showBodyFn(data) },
    { id: '_FundDesc', from: 'record', render: ({ data }) => showDescFn(data) },
    { id: '_FundInvestStrategy', from: 'record', render: ({ data }) => showInvestStrategy(data.investmentStrategy) },
    { id: '_FundRaiseLp', from: [{ path: 'fund/lp', payload: 'result' }], render: ([rows]: unknown[]) => showRaiseLp(rows) },
    { id: '_FundContact', from: 'record', render: ({ data }) => showContact(data) },
  ],
};

declareScreen(FundDetailView);
