// The start page: the demo entries of every kind grouped by screen set, each also openable in the host-app
// simulator; the hostile twins folded away under each set, the pages that stay blank without an address
// fragment saying so, and the report months named by the fixtures with what each shows.
import { SCREEN_SETS } from '../scripts/settings.mjs';
import { twinHref } from './lib/hostile.mjs';

/**
 * Replaces all five characters in one pass, so the ampersand of an entity it has just written is
 * not escaped again. The result fits both element text and double-quoted attributes.
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** What each screen set is, and for a page opened only with a fragment, what to open instead. */
const SETS = {
  Kelvra: { title: '实体详情', blank: '宿主总是带着地址片段打开它（如 #openOrgDetailView/<id>），请从下面的条目进入' },
  Kelvra4_0: { title: '第二代详情页', blank: '宿主总是带着 #openOrgDetailView/<id> 或 #openPersonDetail/<id> 打开它，请从下面的条目进入' },
  MonReportFund: { title: '募资月报' },
  MonReportInvest: { title: '投资月报' },
  MonReportIPO: { title: 'IPO月报' },
  MonReportMa: { title: '并购月报' },
  MonReportNeed: { title: '新三板月报' },
  P2PTopic: { title: 'P2P专题' },
};

const setOf = (href) => href.split(/[/?#]/)[0];
const sim = (href) => `<a class="sim" href="simulator/index.html?open=${esc(encodeURIComponent(href))}">模拟器</a>`;
const line = (title, href) => `<li><a href="${esc(href)}">${esc(title)}</a> ${sim(href)} <code>${esc(href)}</code></li>`;

/** "2026-8" as the month picker names it. */
const monthName = (m) => m.replace(/^(\d+)-(\d+)$/, '$1年$2月');

/** One entry, with the report months it names. */
function entry(e) {
  if (!e.months?.length) return line(e.title, e.href);
  const months = e.months.map((m) => `<li><b>${esc(monthName(m.month))}</b>：${esc(m.shows)}</li>`).join('');
  return `${line(e.title, e.href).slice(0, -5)}<ul class="months">${months}</ul></li>`;
}

/** The entries of one screen set, by their group. */
function groups(entries, render) {
  const by = new Map();
  for (const e of entries) {
    if (!by.has(e.group)) by.set(e.group, []);
    by.get(e.group).push(e);
  }
  // The failure ids come after the entities; a set of one group needs no heading for it.
  const ordered = [...by].sort(([a], [b]) => Number(a.startsWith('故障')) - Number(b.startsWith('故障')));
  return ordered.map(([group, list]) => `${ordered.length > 1 ? `<h3>${esc(group)}</h3>` : ''}<ul>${list.map(render).join('')}</ul>`).join('');
}

/** A section per screen set: the page itself, its entries, and its hostile twins folded away. */
function setSection(set, entries) {
  const about = SETS[set] ?? { title: set };
  const page = `${set}/index.html`;
  const blank = about.blank ? `<p class="note">不带地址片段打开时页面为空白：${esc(about.blank)}。</p>` : '';
  const twins = entries.length
    ? `<details><summary>敌意数据（${entries.length} 项：每段文字附带标记与脚本，用于检查转义）</summary>${groups(entries, (e) => line(e.title, twinHref(e.href)))}</details>`
    : '';
  return `<section><h2>${esc(about.title)} <small>${esc(set)}</small></h2><p><a href="${page}">${page}</a> ${sim(page)}</p>${blank}${groups(entries, entry)}${twins}</section>`;
}

export function startPage(catalogue) {
  const names = [...new Set([...SCREEN_SETS, ...catalogue.map((e) => setOf(e.href))])];
  const sets = names.map((set) => setSection(set, catalogue.filter((e) => setOf(e.href) === set))).join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>Kelvra 演示</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:24px;line-height:1.6}code{color:#888;font-size:12px;word-break:break-all}a.sim{font-size:12px;color:#2a7fd4}
h2{font-size:18px;margin-top:28px;border-bottom:1px solid #ddd}h2 small{color:#888;font-weight:normal;font-size:13px}h3{font-size:15px;margin:12px 0 4px}
ul{margin:4px 0;padding-left:20px}.note{color:#a15c00;font-size:14px}.months{font-size:13px;color:#555}details{margin-top:10px}summary{cursor:pointer;color:#555}
@media (max-width:600px){code{display:none}}</style>
</head><body><h1>Kelvra 演示数据</h1><p><a href="simulator/index.html">宿主模拟器</a>：在手机大小的框中浏览各页面，模拟宿主应用的跳转、分享与截图。</p>
${sets}</body></html>`;
}
