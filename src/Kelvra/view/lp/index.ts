/** The LP screen `LpDetailView`: the LP/service-provider pattern with the LP's table. */
import './lp.css';
import { partnerScreen } from '../lp-sp/pattern';
import { LP_BARCODE_TYPE, lpBodyRows, lpFundItem, type FundCommitment, type LpRecord } from './rows';

/**
 * Supplies accessors that read the loaded `LpRecord`, while the fund list has its own request,
 * whose entries `lpFundItem` draws one by one.
 */
export const LpDetailView = partnerScreen<LpRecord, FundCommitment>({
  view: 'LpDetailView',
  idParam: 'encodeLpId',
  ids: { body: '_LpBody', desc: '_LpDesc', list: '_LpFund', contact: '_LpContact' },
  heading: (r) => [r.lpNameCn, r.lpShortnameCn],
  rows: lpBodyRows,
  // `lpId` is no field of the answer's schema: the loader adds it, so the barcode depends on that
  // step.
  barcode: (r) => ({ id: r.lpId, type: LP_BARCODE_TYPE }),
  descHeading: 'LP简介',
  contacts: (r) => r.lpContact,
  list: { path: 'raise/fundList', heading: '投资基金', item: lpFundItem },
});
