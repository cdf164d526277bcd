/** The plain list sections: managed funds `_OrgManagementFund` and news `_OrgNews`, a rule after every item. */
import { html, type SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { isSet, itemList, titledSection } from '../../template/forms';
import type { FundItem, NewsItem } from './types';
import { records, text } from './values';

/** The fund's short name, else its full name, else nothing. */
export const fundLabel = (f: FundItem): string => text(isSet(f.fundShortName) ? f.fundShortName : isSet(f.fundName) ? f.fundName : '');

export function fundLine(f: FundItem): SafeHtml {
  return html`<div class="x-row x-link" ${tap('_Native_Detial_Fund', f.fundId)}>${fundLabel(f)}</div>`;
}

/** `showManagementFund`: only when the fund list is non-empty. */
export function showManagementFund(list: unknown): SafeHtml | null {
  const funds = records<FundItem>(list);
  return funds.length ? titledSection('_OrgManagementFund', '管理基金', itemList(funds.map(fundLine), true)) : null;
}

export function newsItem(n: NewsItem): SafeHtml {
  const source = isSet(n.source) ? text(n.source) : '\u00a0';
  return html`<div class="x-row x-link" ${tap('_OpenNewsDetailFromOrg', n.newsId)}>${text(n.title)}</div><div class="org-news-meta"><span class="org-small">${source}</span>${
    isSet(n.newsCreatetime) ? html`<span class="org-small org-news-time">${text(n.newsCreatetime)}</span>` : ''
  }</div>`;
}

/** `showOrgNews`: only when the news list is non-empty. */
export function showOrgNews(list: unknown): SafeHtml | null {
  const news = records<NewsItem>(list);
  return news.length ? titledSection('_OrgNews', '相关新闻', itemList(news.map(newsItem), true)) : null;
}
