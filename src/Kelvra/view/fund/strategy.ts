/** Strategy section `_FundInvestStrategy`: the planned stages, industries and areas. */
import type { SafeHtml } from '../../../host/html';
import { isSet, labelRows, titledSection, type Row } from '../../template/forms';
import { records, text } from '../../../host/values';
import type { DictionaryEntry, FundRecord } from './types';

/** A dictionary entry's Chinese name, else its English one. */
export const entryName = (e: DictionaryEntry): string => text(isSet(e.dicNameCn) ? e.dicNameCn : e.dicNameEn);

/** The entries' names joined by "、"; an entry without either name adds neither text nor separator. */
export const entryNames = (list: unknown): string =>
  records<DictionaryEntry>(list).map(entryName).filter((n) => n !== '').join('、');

const nonEmpty = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

export function strategyRows(s: NonNullable<FundRecord['investmentStrategy']>): Row[] {
  return [
    { label: '拟投资阶段', value: s.stage, when: nonEmpty(s.stage), show: entryNames(s.stage) },
    { label: '拟投资行业', value: s.industry, when: nonEmpty(s.industry), show: entryNames(s.industry) },
    { label: '拟投资地区', value: s.investArea, when: nonEmpty(s.investArea), show: entryNames(s.investArea) },
  ];
}

/** The strategy section shows when the strategy is present and one of its three lists is non-empty. */
export const hasStrategy = (s: FundRecord['investmentStrategy']): boolean =>
  !!s && typeof s === 'object' && [s.stage, s.industry, s.investArea].some(nonEmpty);

/** `showInvestStrategy`: nothing without a strategy to show. */
export function showInvestStrategy(id: string, s: FundRecord['investmentStrategy']): SafeHtml | null {
  if (!s || !hasStrategy(s)) return null;
  return titledSection(id, '投资策略', labelRows(strategyRows(s)));
}
