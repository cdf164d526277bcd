/**
 * What a page controller needs of the page: the loader's operations, section placement, navigation items,
 * charts and the share record. The browser provides it in `browser-kit.ts`; unit tests pass a fake.
 */
import type { Envelope } from '../../../host/failure';
import type { ShareRecord } from '../../../host/share';
import type { ChartOption } from '../../../platform/chart-host';
import type { Params } from './loader';
import type { FirstScreenOutcome } from '../../../host/first-screen';

/** Where an activated navigation item leads: a scroll to the section, or the page fragment of its id. */
export type NavTarget = { scrollTo: string } | { href: string };

export interface PageKit {
  remoteUrl(): string;
  getTpl(address: string, callback: () => void): void;
  /** `failed` runs instead of `callback` when the request failed or its answer was not a success. */
  jsonP<A extends Envelope = Envelope>(path: string, params: Params, callback: (answer: A) => void, failed?: () => void): void;
  /**
   * Renders template block `tplId` with `data` and puts the result in place of the placeholder; an empty
   * result removes the placeholder. True when a section was placed. A `held` section is in place but hidden
   * until `reveal` of its placeholder.
   */
  render(placeholder: string, tplId: string, data: unknown, held?: boolean): boolean;
  reveal(placeholder: string): void;
  /** The given placeholders in the order of the frame (those not in the frame at the end). */
  frameOrder(placeholders: readonly string[]): string[];
  /** Makes navigation item `nav_item<n>` a link with its own label. */
  activate(item: number, target: NavTarget): void;
  /** Loads the chart component; the callback runs once it is ready, `failed` when it did not load. */
  loadCharts(callback: () => void, failed?: () => void): void;
  draw(elementId: string, option: ChartOption): void;
  setShare(record: ShareRecord): void;
  /** Told once how the entity record ended: its page shown, or the pop-up of a failed request shown instead. */
  settled?(outcome: FirstScreenOutcome): void;
}
