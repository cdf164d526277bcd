/** The host's log: one line per call, hand-over and host action, newest first. */
import { el, byId } from './dom';

/**
 * Builds one list item per call, puts it at the top, then updates the counter and hides the empty
 * notice. The list is looked up while the module loads, so its element must already be in the
 * document or the import throws.
 */
const logList = byId('sim-log-list');
let logCount = 0;

interface LogLine {
  kind: string;
  text: string;
  address?: string;
  how?: 'navigate' | 'open' | 'host';
  extra?: Node;
}

export function log(line: LogLine): void {
  // The string starts with local HH:MM:SS; the cut drops the time zone.
  const time = new Date().toTimeString().slice(0, 8);
  const item = el('li', { class: `sim-log-entry sim-log-${line.kind}`, 'data-kind': line.kind },
    el('span', { class: 'sim-log-time' }, time),
    line.how === 'open' ? el('span', { class: 'sim-tag' }, '新窗口') : line.how === 'navigate' ? el('span', { class: 'sim-tag' }, '跳转') : null,
    line.address !== undefined ? el('code', { class: 'sim-log-address' }, line.address) : null,
    el('div', { class: 'sim-log-text' }, line.text),
    line.extra ?? null,
  );
  logList.prepend(item);
  logCount++;
  byId('sim-log-count').textContent = String(logCount);
  byId('sim-log-empty').hidden = true;
}
