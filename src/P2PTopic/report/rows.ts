/**
 * Row builders of the six blocks: one server record in, the table cells and chart values out. Pure. A record
 * that is not an object, and a field of the wrong type, gives the block's placeholder, never an error.
 */
import { fixed } from '../../host/format';
import { present, two } from '../../report-frame/values';
import { asRecord, scalarText } from '../../host/values';

export type Rec = Record<string, unknown>;


/** A text or number as it came; the fallback for anything else (missing, objects, lists). */
export function scalar<T extends string | number>(value: unknown, fallback: T): string | number | T {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}


/** A value divided by `by`, two decimals; null when missing, 0 or not a number. */
function scaled(value: unknown, by: number): string | null {
  const n = present(value);
  return n === null ? null : fixed(n / by, 2);
}

/** The cells of one table row after the rank: the linked name, then cells 3 and 4. */
export interface RowCells {
  name: string;
  id: string;
  third: string | number;
  fourth: string | number;
}

/** Block 1: volume and financing of platforms with equity investment. */
export function investTopRow(value: unknown) {
  const r = asRecord(value);
  const volume = scaled(r.volume, 100);
  const investMoney = two(r.invest_money, 0.01) as string | number;
  return {
    p2pName: scalarText(r.p2p_name),
    p2pVolume: volume ?? '',
    investMoney,
    mix: scalar(r.mix, ''),
    ep_id: scalarText(r.ep_id),
  };
}

/** Block 2: volume and app index of platforms without equity investment. */
export function noInvestTopRow(value: unknown) {
  const r = asRecord(value);
  return {
    p2pName: scalarText(r.p2p_name),
    p2pVolume: scaled(r.volume, 100) ?? 0.01,
    appMix: scalar(r.mix, '--'),
    ep_id: scalarText(r.ep_id),
  };
}

/** Blocks 3 and 4: number of investors and per-capita investment. */
export function investNumRow(value: unknown) {
  const r = asRecord(value);
  return {
    p2pName: scalarText(r.p2p_name),
    investNum: scaled(r.investment_num, 10000) ?? 0,
    perCapitaInvestment: scalar(r.per_capita_investment, 0),
    biddingFullTime: two(r.bidding_full_time, 0) as string | number,
    cumulativeRepayment: scaled(r.cumulative_repayment, 100) ?? 0,
    ep_id: scalarText(r.ep_id),
  };
}

/** Block 5: an app's market position; also the filter record of a chip in block 6. */
export function marketPlaceRow(value: unknown) {
  const r = asRecord(value);
  return {
    appName: scalarText(r.app_name),
    appPD: scalar(r.app_p_and_d, ''),
    appMO: scalar(r.app_m_and_o, ''),
    epId: scalarText(r.ep_id),
    mix: scalar(r.Mix, ''),
  };
}

export type InvestTopRow = ReturnType<typeof investTopRow>;
export type NoInvestTopRow = ReturnType<typeof noInvestTopRow>;
export type InvestNumRow = ReturnType<typeof investNumRow>;
export type MarketPlaceRow = ReturnType<typeof marketPlaceRow>;

/** The records of an answer's `data` list; null when the answer holds no list (the block stays empty). */
export function dataList(answer: unknown): unknown[] | null {
  const data = asRecord(answer).data;
  return Array.isArray(data) ? data : null;
}
