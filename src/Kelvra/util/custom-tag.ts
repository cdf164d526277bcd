/**
 * The custom-tag panel's flows (`TagCustomView`): my tags of one entity, a page of candidate tags, adding
 * and deleting tags, "换一批" and closing. Pure over injected requests, alert, page reload, timers and a
 * view that only draws, so every flow is unit-tested in Node.
 *
 * Changes to one tag go in order: a change waits until the one on its way for the same tag (and the reload
 * of my tags after it) has ended, the newest waiting change replacing an older one, so the server ends
 * with the user's last action whatever order the answers take. After every change's answer, failed ones
 * included, my tags are reloaded, and the candidates are marked from the server's state with the changes
 * still on their way laid over it. Loads of my tags and of candidate pages are numbered: an answer older
 * than the list drawn is dropped. An opening drops the loads of my tags asked for before it; opened for
 * another entity, the panel starts with no tags and no marks.
 */
import { records, text } from '../../host/values';
import { latest } from '../../platform/latest';

import type * as Answer from '../../contract/app-data';
import type { Tolerant } from '../../contract/tolerant';

/** One of my tags ("custom_tag/get"). */
export type MyTag = Tolerant<typeof Answer.MyTag>;

/** A candidate tag ("dic/tag"). */
export type Candidate = Tolerant<typeof Answer.Candidate>;

export const PAGE_SIZE = 12;
export const TAG_LIMIT = 10;
export const SPIN_MS = 500;

export const MESSAGES = {
  limit: '您最多只能为该实体填加10个标签',
  tooLong: '标签名不可超过20个字符',
  empty: '请输入标签名',
} as const;

/** The typed text without every character that is not an ASCII letter, digit, underscore or CJK ideograph. */
export function cleanTagText(text: string): string {
  return text.replace(/[^A-Za-z0-9_\u4e00-\u9fa5]/g, '');
}

/** The paging parameters of a list page (pages count from 1). */
export function pageParams(page: number): { page: string; start: string; limit: string } {
  return { page: String(page), start: String((page - 1) * PAGE_SIZE), limit: String(PAGE_SIZE) };
}

/** The page "换一批" loads: the next while the candidates go on, else page 1 again. */
export function nextCandidatePage(page: number, total: number | null): number {
  return total !== null && page * PAGE_SIZE < total ? page + 1 : 1;
}

export interface TagRequest {
  path: 'custom_tag/get' | 'dic/tag' | 'custom_tag/add' | 'custom_tag/delete';
  params: Record<string, string>;
  success: (answer: Record<string, unknown> | null | undefined) => void;
  /** After the answer or the failure, whichever ended the request. */
  final: () => void;
}

/** What the panel draws; the DOM layer implements it. */
export interface TagView {
  show(): void;
  hide(): void;
  drawMine(tags: readonly MyTag[]): void;
  drawCandidates(candidates: readonly Candidate[], marked: readonly boolean[]): void;
  drawMarks(marked: readonly boolean[]): void;
  setSpinning(spinning: boolean): void;
  setText(text: string): void;
}

export interface TagDeps {
  request(req: TagRequest): void;
  /** The platform's alert box titled "提示"; resolves when it is closed. */
  alert(message: string): Promise<void>;
  reloadPage(): void;
  /** The load mask over the whole screen, shown while "完成" waits to reload (the reload takes it away). */
  showMask(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  /** `__DefaultTimeOut`: how long "完成" waits at most for changes still in flight. */
  timeout(): number;
  view: TagView;
}

const asList = <T extends object>(v: unknown): T[] => records<T>(v);

type ChangePath = 'custom_tag/add' | 'custom_tag/delete';

/** One tag's changes: the one on its way (until the reload after it has ended), and the newest waiting. */
interface Lane {
  sent: ChangePath;
  next: { path: ChangePath; params: Record<string, string> } | null;
}

export class CustomTagPanel {
  sourceId = '';
  sourceType = '';
  isChange = false;
  shown = false;
  mine: MyTag[] = [];
  candidates: Candidate[] = [];
  marked: boolean[] = [];
  /** The candidate page last asked for, and the candidates' total as last answered. */
  page = 1;
  total: number | null = null;
  text = '';

  /** Loads of my tags and of candidate pages: the newest answer that came is the one drawn. */
  private readonly mineLoads = latest();
  private readonly candidateLoads = latest();
  /** Changes not yet settled, by entity and tag name. */
  private readonly lanes = new Map<string, Lane>();
  private reloadPending = false;
  private reloaded = false;

  constructor(private readonly deps: TagDeps) {}

  /** Creation: hidden, and page 1 of the candidates asked for at once. */
  start(): void {
    this.deps.view.hide();
    this.loadCandidates(1);
  }

  /**
   * `_ShowCustomTag`: set the source, show, load my tags and then re-mark the candidates. Nothing once "完成"
   * has asked for the page reload: the page would be reloaded from under the panel.
   */
  open(sourceId: unknown, sourceType: unknown): void {
    if (this.reloadPending) return;
    const id = text(sourceId);
    const type = text(sourceType);
    // Loads asked for before this opening were for what was shown then: their answers are dropped.
    this.mineLoads.dropAll();
    if (id !== this.sourceId || type !== this.sourceType) {
      // Another entity: nothing of the one shown before may be drawn, marked or deleted in its name.
      this.mine = [];
      this.deps.view.drawMine(this.mine);
      this.marked = this.candidates.map(() => false);
      this.deps.view.drawMarks(this.marked);
    }
    this.sourceId = id;
    this.sourceType = type;
    this.isChange = false;
    this.shown = true;
    this.deps.view.show();
    this.reloadMine();
  }

  /** A tap on a candidate: selecting adds its tag (unless the limit is reached), unselecting deletes it. */
  tapCandidate(index: number): void {
    const c = this.candidates[index];
    if (!c) return;
    if (this.marked[index]) return this.change('custom_tag/delete', c.tagId, c.tagNameCn);
    if (this.tagCount() >= TAG_LIMIT) {
      this.setMark(index, true);
      const shownPage = this.candidateLoads.drawn;
      void this.deps.alert(MESSAGES.limit).then(() => {
        if (this.candidateLoads.drawn === shownPage) this.setMark(index, false);
      });
      return;
    }
    this.change('custom_tag/add', c.tagId, c.tagNameCn);
  }

  /** A tap on one of my tags deletes it. */
  tapMine(index: number): void {
    const t = this.mine[index];
    if (!t) return;
    this.change('custom_tag/delete', t.tagId, t.tagName);
  }

  /** The field's text as typed; kept cleaned. */
  input(text: string): string {
    this.text = cleanTagText(text);
    this.deps.view.setText(this.text);
    return this.text;
  }

  /**
   * Enter in the field or the plus button: the three tests in order, then the add. The text stays. The same
   * text submitted again while its add is on its way sends nothing more.
   */
  submit(fieldText: string = this.text): void {
    const typed = this.input(fieldText);
    if (typed === '') return void this.deps.alert(MESSAGES.empty);
    if (typed.length > 20) return void this.deps.alert(MESSAGES.tooLong);
    if (this.intent(typed) === 'custom_tag/add') return;
    if (this.tagCount() >= TAG_LIMIT) return void this.deps.alert(MESSAGES.limit);
    this.change('custom_tag/add', undefined, typed);
  }

  /** "换一批": the spinning icon for 500 ms, and the next page (or page 1 again). */
  nextBatch(): void {
    this.deps.view.setSpinning(true);
    this.deps.setTimeout(() => this.deps.view.setSpinning(false), SPIN_MS);
    this.loadCandidates(nextCandidatePage(this.page, this.total));
  }

  /**
   * "完成": hides at once. After changes the page is reloaded, but only once every add and delete still in
   * flight or waiting has ended (at the latest after the request time-out): a reload before that could
   * cancel the change or show the list without it. Meanwhile the load mask shows.
   */
  done(): void {
    this.hide();
    if (!this.isChange) return;
    this.reloadPending = true;
    if (this.lanes.size === 0) return this.reloadOnce();
    this.deps.showMask();
    this.deps.setTimeout(() => this.reloadOnce(), this.deps.timeout());
  }

  /** A tap outside the panel: hides only. */
  hide(): void {
    this.shown = false;
    this.deps.view.hide();
  }

  private reloadOnce(): void {
    if (this.reloaded) return;
    this.reloaded = true;
    this.deps.reloadPage();
  }

  private setMark(index: number, on: boolean): void {
    this.marked[index] = on;
    this.deps.view.drawMarks(this.marked);
  }

  private laneKey(name: string): string {
    return JSON.stringify([this.sourceId, this.sourceType, name]);
  }

  /** The change the user last asked for a tag of the entity shown, while it has not settled. */
  private intent(name: string): ChangePath | null {
    const lane = this.lanes.get(this.laneKey(name));
    return lane ? (lane.next?.path ?? lane.sent) : null;
  }

  /** My tags as the limit counts them: those drawn and the adds on their way or waiting. */
  private tagCount(): number {
    const names = new Set(this.mine.map((t) => text(t.tagName)));
    const adding = [...this.lanes.entries()].filter(([key, lane]) => {
      const [id, type, name] = JSON.parse(key) as string[];
      return id === this.sourceId && type === this.sourceType && (lane.next?.path ?? lane.sent) === 'custom_tag/add' && !names.has(name);
    });
    return this.mine.length + adding.length;
  }

  /** Marks the candidates from my tags as drawn, with the changes still on their way laid over them. */
  private remark(): void {
    const names = new Set(this.mine.map((t) => text(t.tagName)));
    this.marked = this.candidates.map((c) => {
      const name = text(c.tagNameCn);
      const intent = this.intent(name);
      return intent ? intent === 'custom_tag/add' : names.has(name);
    });
    this.deps.view.drawMarks(this.marked);
  }

  /** An add or delete of a tag: sent at once, or after the one on its way for the same tag. */
  private change(path: ChangePath, tagId: unknown, tagName: unknown): void {
    this.isChange = true;
    const name = text(tagName);
    const params: Record<string, string> = { sourceId: this.sourceId, sourceType: this.sourceType };
    // A typed tag has no id: the parameter is left out, not sent empty.
    if (tagId !== undefined) params.tagId = text(tagId);
    params.tagName = name;
    const key = this.laneKey(name);
    const lane = this.lanes.get(key);
    if (!lane) {
      const fresh: Lane = { sent: path, next: null };
      this.lanes.set(key, fresh);
      this.send(key, fresh, params);
    } else {
      // The newest action replaces one waiting; the same as the one on its way needs no request of its own.
      lane.next = lane.sent === path ? null : { path, params };
    }
    this.remark();
  }

  private send(key: string, lane: Lane, params: Record<string, string>): void {
    this.deps.request({
      path: lane.sent,
      params,
      // Whatever the answer, the server's state decides what is shown.
      success: () => undefined,
      final: () =>
        this.reloadMine(() => {
          const next = lane.next;
          if (next) {
            lane.sent = next.path;
            lane.next = null;
            return this.send(key, lane, next.params);
          }
          this.lanes.delete(key);
          this.remark();
          if (this.lanes.size === 0 && this.reloadPending) this.reloadOnce();
        }),
    });
  }

  /** Loads page 1 of my tags and marks the candidates; `ended` runs when the load has ended either way. */
  private reloadMine(ended?: () => void): void {
    const n = this.mineLoads.next();
    this.deps.request({
      path: 'custom_tag/get',
      params: { sourceId: this.sourceId, sourceType: this.sourceType, ...pageParams(1) },
      success: (answer) => {
        if (Array.isArray(answer?.data) && this.mineLoads.claim(n)) {
          this.mine = asList<MyTag>(answer!.data);
          this.deps.view.drawMine(this.mine);
        }
        // An older answer is dropped; the marks follow the list drawn.
        this.remark();
      },
      final: () => ended?.(),
    });
  }

  private loadCandidates(page: number): void {
    const n = this.candidateLoads.next();
    this.page = page;
    this.deps.request({
      path: 'dic/tag',
      params: { tagType: '1', ...pageParams(page) },
      success: (answer) => {
        if (Array.isArray(answer?.dics) && this.candidateLoads.claim(n)) {
          this.candidates = asList<Candidate>(answer!.dics);
          const total = answer!.total;
          this.total = (typeof total === 'number' || typeof total === 'string') && total !== '' && Number.isFinite(Number(total)) ? Number(total) : null;
          this.marked = this.candidates.map(() => false);
          this.deps.view.drawCandidates(this.candidates, this.marked);
        }
        this.remark();
      },
      final: () => undefined,
    });
  }
}
