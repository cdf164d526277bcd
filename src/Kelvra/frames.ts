/** Every detail screen's frame (ids, placeholders in frame order, menu entries), as its registry row gives it. */
import { SCREENS, VIEWS, type MenuRow, type ViewName } from './registry';

export type { ViewName } from './registry';

export const FRAMES = Object.fromEntries(VIEWS.map((v) => [v, SCREENS[v].frame])) as { [V in ViewName]: (typeof SCREENS)[V]['frame'] };

/** The section (placeholder) ids of a screen's frame. */
export type SectionId<V extends ViewName> = (typeof SCREENS)[V]['frame']['menu'][number][0];

/** Menu number and title of a section id on a screen. */
export function menuOf(view: ViewName, sectionId: string): { sn: number; title: string } {
  const row = (FRAMES[view].menu as readonly MenuRow[]).find(([id]) => id === sectionId);
  if (!row) throw new Error(`${view} has no section ${sectionId}`);
  return { sn: row[1], title: row[2] };
}
