/** The listing event screen `IpoEventDetailView`: a basic section per event type, all from the one record. */
import type { SafeHtml } from '../../../host/html';
import { formatCapitalization, formatMoney, formatStake } from '../../../host/format';
import { text } from '../../../host/values';
import type { ScreenDecl } from '../../engine';
import { bodyBlock, hasAmount, isSet, type Row } from '../../template/forms';
import { companySection, dicCn, dicEn, eventBarcode, eventDescSection, industryRow, intermediariesSection, priced, setNonZero, type Rec } from './shared';

/** The rows every listing form begins with. */
const listingRows = (r: Rec): Row[] => [
  { label: '上市时间', value: r.ipoDate, when: 'nonBlank' },
  { label: '交易所', value: r.stockMarketId, when: 'set', show: text(dicCn(r.stockMarketId)) },
  { label: '股票代码', value: r.ipoStockCode, when: 'set' },
];

/** The basic-section rows by event type: 5 main board (`IpoEventBodyTpl`), 4 NEEQ (`IpoEventOtcBodyTpl`), 3 transfer (`IpoEventTurnBodyTpl`). */
export const LISTING_ROWS: Readonly<Record<3 | 4 | 5, (r: Rec) => Row[]>> = {
  // The one currency of the amount raised governs three rows: the amount, the issue price and the
  // first-day close. Without it those three go, while the price-earnings ratio and the first-day
  // change can still appear.
  5: (r) => {
    const currency = isSet(dicEn(r.ipoRaisedMoneyCurrency));
    return [
      ...listingRows(r),
      { label: '筹资额', value: r.ipoRaisedMoney, when: currency && hasAmount(r.ipoRaisedMoney), show: `${text(dicEn(r.ipoRaisedMoneyCurrency))}\u00a0${formatMoney(r.ipoRaisedMoney)}` },
      { label: '发行价', value: r.ipoStockPrice, when: currency && isSet(r.ipoStockPrice), show: priced(r.ipoRaisedMoneyCurrency, r.ipoStockPrice) },
      { label: '市盈率', value: r.ipoRate, when: 'set', show: text(r.ipoRate) },
      { label: '首日收盘价', value: r.ipoClosePrice, when: currency && isSet(r.ipoClosePrice), show: priced(r.ipoRaisedMoneyCurrency, r.ipoClosePrice) },
      { label: '首日涨跌幅', value: r.ipoPriceChangeRate, when: 'set', show: formatStake(r.ipoPriceChangeRate) ?? '' },
    ];
  },
  // This form has no money rows, so no currency is looked up. Share capital and circulation are
  // both counts formatted by `formatCapitalization`, with an empty string standing in when it
  // gives null or undefined.
  4: (r) => [
    ...listingRows(r),
    industryRow('行业(翎拓)', r.ep),
    { label: '股本', value: r.ipoCapitalization, when: setNonZero(r.ipoCapitalization), show: formatCapitalization(r.ipoCapitalization) ?? '' },
    { label: '发行量', value: r.ipoStockCirculation, when: setNonZero(r.ipoStockCirculation), show: formatCapitalization(r.ipoStockCirculation) ?? '' },
  ],
  // The issue price is shown as a bare number and does not depend on the currency, unlike the
  // opening and closing prices. With no currency, an issue price of 8 still gives its row, while
  // an opening price of 9 gives none.
  3: (r) => {
    const currency = isSet(dicEn(r.ipoRaisedMoneyCurrency));
    return [
      ...listingRows(r),
      { label: '发行价', value: r.ipoStockPrice, when: setNonZero(r.ipoStockPrice), show: text(r.ipoStockPrice) },
      { label: '首日开盘价', value: r.ipoOpenPrice, when: currency && setNonZero(r.ipoOpenPrice), show: priced(r.ipoRaisedMoneyCurrency, r.ipoOpenPrice) },
      { label: '首日收盘价', value: r.ipoClosePrice, when: currency && setNonZero(r.ipoClosePrice), show: priced(r.ipoRaisedMoneyCurrency, r.ipoClosePrice) },
    ];
  },
};

/** The event type as one of the three listing forms, or null for any other value. */
export function listingType(eventType: unknown): 3 | 4 | 5 | null {
  // The type is tested before converting because `Number` accepts too much: `Number([5])` is 5, so
  // an array would otherwise pass as a main board listing. The text "5" is accepted like the
  // number, and NaN stands for every other type.
  const n = typeof eventType === 'number' || typeof eventType === 'string' ? Number(eventType) : NaN;
  // NaN equals nothing and an empty text converts to 0, so both end as null. The comparisons also
  // narrow the result to the exact keys of `LISTING_ROWS`, which needs no cast.
  return n === 3 || n === 4 || n === 5 ? n : null;
}

/**
 * Call this only for a record whose `eventType` is one of the three forms, as the section's `when`
 * checks. For any other, `listingType` gives null, the lookup in `LISTING_ROWS` finds no function
 * and the call throws.
 */
export function ipoBody(id: string, r: Rec): SafeHtml {
  const type = listingType(r.eventType)!;
  return bodyBlock(id, text(r.ipoNameCn), LISTING_ROWS[type](r), eventBarcode(r, 'ipo'));
}

/**
 * An unknown event type costs only the basic section: the description, company and intermediaries
 * sections do not test the type here.
 */
export const IpoEventDetailView: ScreenDecl<Rec, 'IpoEventDetailView'> = {
  view: 'IpoEventDetailView',
  idParam: 'eventId',
  sections: [
    // In the form of its event type; any other type gives no basic section.
    { id: '_IpoEventBody', from: 'record', when: ({ data }) => !!data && listingType(data.eventType) !== null, render: ({ data }, id) => ipoBody(id, data) },
    eventDescSection('_IpoEventDesc'),
    companySection({ id: '_IpoEventEp', heading: '企业信息', company: (r) => r.ep, arrow: 'always', idFromEvent: true }),
    intermediariesSection('_IpoEventUnderWriter'),
  ],
};
