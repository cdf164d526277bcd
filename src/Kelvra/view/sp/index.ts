/** The service-provider screen `SpDetailView`: the LP/service-provider pattern with the provider's table. */
import './sp.css';
import { partnerScreen } from '../lp-sp/pattern';
import { SP_BARCODE_TYPE, spBodyRows, spDealItem, type Deal, type SpRecord } from './rows';

/**
 * Only the provider's own parts are given here: `partnerScreen` builds the screen from these ids
 * and record readers, with `spDealItem` rendering one deal.
 */
export const SpDetailView = partnerScreen<SpRecord, Deal>({
  view: 'SpDetailView',
  idParam: 'encodeSpId',
  ids: { body: '_SpBody', desc: '_SpDesc', list: '_SpDeal', contact: '_SpContact' },
  heading: (r) => [r.spNameCn, r.spShortnameCn],
  rows: spBodyRows,
  // `spId` is added to the record by the loader, so the barcode's id depends on that step having
  // run.
  barcode: (r) => ({ id: r.spId, type: SP_BARCODE_TYPE }),
  descHeading: '中介简介',
  contacts: (r) => r.spContact,
  list: { path: 'sp/dealList', heading: '参与交易', item: spDealItem },
});
