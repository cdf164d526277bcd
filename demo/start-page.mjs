// The start page: the eight screen sets and the demo entities of every kind, each also openable in the
// host-app simulator.
import { SCREEN_SETS } from '../scripts/settings.mjs';

/**
 * Replaces all five characters in one pass, so the ampersand of an entity it has just written is
 * not escaped again. The result fits both element text and double-quoted attributes.
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Groups appear in the order their names first occur in the catalogue, because a Map keeps
 * insertion order; entries keep catalogue order inside their group.
 */
export function startPage(catalogue) {
  const groups = new Map();
  for (const entry of catalogue) {
    if (!groups.has(entry.group)) groups.set(entry.group, []);
    groups.get(entry.group).push(entry);
  }
  // The href is percent-encoded first, so its own ?, & and # stay inside the open parameter, and
  // then escaped for the attribute.
  const sim = (href) => `<a class="sim" href="simulator/index.html?open=${esc(encodeURIComponent(href))}">模拟器</a>`;
  const sets = SCREEN_SETS.map((s) => `<li><a href="${s}/index.html">${s}</a> ${sim(`${s}/index.html`)}</li>`).join('');
  const lists = [...groups]
    .map(
      ([group, entries]) =>
        `<section><h2>${esc(group)}</h2><ul>${entries
          .map((e) => `<li><a href="${esc(e.href)}">${esc(e.title)}</a> ${sim(e.href)} <code>${esc(e.href)}</code></li>`)
          .join('')}</ul></section>`,
    )
    .join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>Kelvra 演示</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:24px;line-height:1.6}code{color:#888;font-size:12px}a.sim{font-size:12px;color:#2a7fd4}h2{font-size:16px;margin-top:20px}</style>
</head><body><h1>Kelvra 演示数据</h1><p><a href="simulator/index.html">宿主模拟器</a>：在手机大小的框中浏览各页面，模拟宿主应用的跳转、分享与截图。</p>
<h2>页面</h2><ul>${sets}</ul>${lists}</body></html>`;
}
