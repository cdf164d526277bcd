/** The industry section `_EpIndustry` "主营行业与产品": one row per classification, in answer order. */
import { html, type SafeHtml } from '../../../host/html';
import { titledSection } from '../../template/forms';
import type { IndustryEntry } from './types';
import { records, text } from '../../../host/values';

/** The classification label by `dicType`, as a number or its text; other types get no label. */
const INDUSTRY_LABELS: Record<string, string> = { '7': '翎拓行业分类：', '35': '证监会行业分类：', '34': '国标行业分类：' };

export function industryLabel(dicType: unknown): string {
  const key = typeof dicType === 'number' || typeof dicType === 'string' ? String(dicType) : '';
  return Object.hasOwn(INDUSTRY_LABELS, key) ? INDUSTRY_LABELS[key] : '';
}

/** `showIndustry`: only for a non-empty list. */
export function showIndustry(id: string, list: unknown): SafeHtml | null {
  const entries = records<IndustryEntry>(list);
  if (!entries.length) return null;
  return titledSection(
    id,
    '主营行业与产品',
    entries.map((e) => html`<div class="x-row"><span class="x-label">${industryLabel(e.dicType)}</span><span class="x-value">${text(e.dicNameCn)}</span></div>`),
  );
}
