/** The panel's tabs: the log, the share record received and the screenshot document received. */
import { byId } from './dom';

export const TABS = { log: ['tab-log', 'sim-log'], share: ['tab-share', 'sim-share-out'], shot: ['tab-shot', 'sim-shot-out'] } as const;

export function selectTab(name: keyof typeof TABS): void {
  for (const [key, [tab, panel]] of Object.entries(TABS)) {
    byId(tab).setAttribute('aria-selected', String(key === name));
    byId(panel).hidden = key !== name;
  }
}

export function showPanel(name: 'share' | 'shot', ...content: Node[]): void {
  const panel = byId(TABS[name][1]);
  panel.replaceChildren(...content);
  selectTab(name);
}
