/*
 * Drives the custom-tag panel through its public calls against fakes and checks what it sends,
 * draws, alerts and reloads. The panel's requests, alerts and timers are parked in lists by
 * setup(), and a test releases them one by one, so it decides which answer comes first and what
 * the panel looks like in between. View calls write into one record, drawn, which the assertions
 * read. Most flows need the panel started, its first candidates answered, then opened and my tags
 * answered, in that order; ready() does this. The last part replays one set of quick taps in every
 * order of taps and answers against a small fake server. The text cleaning and the paging rule are
 * also tested directly.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomTagPanel, MESSAGES, cleanTagText, nextCandidatePage, type Candidate, type MyTag, type TagRequest,
} from '../../src/Kelvra/util/custom-tag';

/**
 * Ids and names count on from `from`, so candidates(12, 13) is what page 2 holds: D13 to D24,
 * named 候选13 to 候选24.
 */
const candidates = (n: number, from = 1): Candidate[] => Array.from({ length: n }, (_, i) => ({ tagId: `D${from + i}`, tagNameCn: `候选${from + i}` }));
/**
 * The ids M0, M1 and so on never equal a candidate's D id, so a mark in these tests can only come
 * from equal names.
 */
const mineOf = (...names: string[]): MyTag[] => names.map((tagName, i) => ({ tagId: `M${i}`, tagName }));

/** The panel over fakes: requests wait until the test answers them; timers run when the test says. */
function setup() {
  // Holds requests in the order sent; answer() takes them out, so what is left is what the panel
  // still waits for.
  const pending: TagRequest[] = [];
  const alerts: { message: string; close: () => void }[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  // The last state given to the view. Lists are copied on arrival, so a later change inside the
  // panel can't alter what a test reads here.
  const drawn = { shown: false, mine: [] as MyTag[], candidates: [] as Candidate[], marked: [] as boolean[], spinning: false, text: '' };
  let reloads = 0;
  const mask: boolean[] = [];
  const panel = new CustomTagPanel({
    showMask: () => mask.push(true),
    request: (r) => pending.push(r),
    // The promise stays open until the test calls close(), which lets a test look at the panel
    // while the alert is still showing.
    alert: (message) => new Promise((close) => alerts.push({ message, close: () => close() })),
    reloadPage: () => reloads++,
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    // Differs from the 500 ms of the spinning icon, so tests can pick out the timer that "完成" sets
    // by its 10000 ms.
    timeout: () => 10000,
    view: {
      show: () => (drawn.shown = true),
      hide: () => (drawn.shown = false),
      drawMine: (t) => (drawn.mine = [...t]),
      drawCandidates: (c, m) => ((drawn.candidates = [...c]), (drawn.marked = [...m])),
      drawMarks: (m) => (drawn.marked = [...m]),
      setSpinning: (s) => (drawn.spinning = s),
      setText: (t) => (drawn.text = t),
    },
  });
  /** Answers the oldest pending request of the path (or the one at `index`) and ends it. */
  const answer = (path: string, body: Record<string, unknown> | null, nth = 0) => {
    // Picks the request of this path that has exactly nth others of the same path before it: nth 0
    // is the oldest, nth 1 the second oldest. At least nth + 1 requests of the path must be
    // pending.
    const i = pending.findIndex((r, k) => r.path === path && pending.slice(0, k).filter((x) => x.path === path).length === nth);
    const [r] = pending.splice(i, 1);
    // A null body plays a request that failed: success is never called, only final. With a body,
    // success runs first and final after it.
    if (body) r.success(body);
    r.final();
    return r;
  };
  // Brings the panel to its usual starting point: page 1 of the candidates drawn, opened for E1 of
  // type 1, my tags loaded and nothing pending. The candidates' answer comes before opening, so
  // marks can be set as soon as my tags arrive.
  const ready = (mine: MyTag[], cands = candidates(12), totalField: Record<string, unknown> = { total: 30 }) => {
    panel.start();
    answer('dic/tag', { success: true, dics: cands, ...totalField });
    panel.open('E1', '1');
    answer('custom_tag/get', { success: true, data: mine });
  };
  return { panel, pending, alerts, timers, drawn, answer, ready, reloads: () => reloads, mask };
}

describe('custom-tag panel: start and opening', () => {
  it('is created hidden and asks for page 1 of the candidates at once', () => {
    const s = setup();
    s.panel.start();
    expect(s.drawn.shown).toBe(false);
    expect(s.pending.map((r) => [r.path, r.params])).toEqual([['dic/tag', { tagType: '1', page: '1', start: '0', limit: '12' }]]);
  });

  it('opening loads my tags of the source, then marks the candidates named like them', () => {
    const s = setup();
    s.panel.start();
    s.answer('dic/tag', { success: true, dics: candidates(12), total: 30 });
    s.panel.open('QCC9', '2');
    expect(s.drawn.shown).toBe(true);
    expect(s.pending.map((r) => [r.path, r.params])).toEqual([
      ['custom_tag/get', { sourceId: 'QCC9', sourceType: '2', page: '1', start: '0', limit: '12' }],
    ]);
    // The candidates are drawn already, but nothing may be marked before my tags have arrived.
    expect(s.drawn.marked.some(Boolean)).toBe(false);
    s.answer('custom_tag/get', { success: true, data: mineOf('候选3', '别的', '候选12') });
    expect(s.drawn.mine.map((t) => t.tagName)).toEqual(['候选3', '别的', '候选12']);
    // Turns the marks into the positions that are set: 候选3 is at 2 and 候选12 at 11, while 别的 names
    // no candidate and marks nothing.
    expect(s.drawn.marked.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([2, 11]);
  });

  it('a failed or empty-handed load leaves the list as it was', () => {
    const s = setup();
    s.ready(mineOf('甲'));
    s.panel.open('E1', '1');
    // Two ways to come back without a list: no answer at all here, and below an answer that says
    // success false. Neither may empty the list drawn before.
    s.answer('custom_tag/get', null);
    s.panel.open('E1', '1');
    s.answer('custom_tag/get', { success: false });
    expect(s.drawn.mine.map((t) => t.tagName)).toEqual(['甲']);
  });

  it('opened for another entity: no tags or marks of the one before, and its late load is dropped', () => {
    const s = setup();
    s.ready(mineOf('候选1'));
    expect(s.drawn.marked[0]).toBe(true);
    // This load for E1 is left unanswered, so it is still on its way when the panel opens for E2.
    s.panel.open('E1', '1');
    s.panel.open('E2', '1');
    // Checked before any answer: opening for another entity clears the list and the marks itself
    // and doesn't wait for the new load.
    expect([s.drawn.mine, s.drawn.marked.some(Boolean)]).toEqual([[], false]);
    // E1's load answers, then E2's fails.
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1') });
    // E2's load fails, so nothing could cover up tags of E1 if the late answer had been taken.
    s.answer('custom_tag/get', null);
    expect([s.drawn.mine, s.drawn.marked.some(Boolean)]).toEqual([[], false]);
  });
});

describe('custom-tag panel: typing and submitting', () => {
  // Letters, digits, the underscore and ideographs stay; spaces, punctuation, accented letters and
  // emoji go. The last row pins the ideograph range at both ends: U+4E00 and U+9FA5 stay, U+9FA6
  // and U+3400 go.
  it.each([
    ['a b,c', 'abc'],
    ['中文_1！？', '中文_1'],
    ['Tag-2024.v1', 'Tag2024v1'],
    ['éü😀\u3000', ''],
    ['\u4e00\u9fa5\u9fa6\u3400', '\u4e00\u9fa5'],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(cleanTagText(typed)).toBe(cleaned);
    const s = setup();
    s.panel.input(typed);
    expect(s.drawn.text).toBe(cleaned);
  });

  const IDEO = '标';
  it.each<[string, string, number, string | null]>([
    ['empty', '', 0, MESSAGES.empty],
    ['only cleaned-away characters', ' ,!', 0, MESSAGES.empty],
    ['empty beats the limit', '', 10, MESSAGES.empty],
    ['21 characters', IDEO.repeat(21), 0, MESSAGES.tooLong],
    ['21 characters beat the limit', IDEO.repeat(21), 10, MESSAGES.tooLong],
    ['20 characters at the limit', IDEO.repeat(20), 10, MESSAGES.limit],
    ['20 characters', IDEO.repeat(20), 9, null],
    ['pasted text with spaces', 'a b', 0, null],
  ])('%s: %s', (_, typed, mine, message) => {
    const s = setup();
    // The names t0, t1 and so on match no candidate, so they only count towards the limit.
    s.ready(mineOf(...Array.from({ length: mine }, (__, i) => `t${i}`)));
    s.panel.submit(typed);
    expect(s.alerts.map((a) => a.message)).toEqual(message ? [message] : []);
    const adds = s.pending.filter((r) => r.path === 'custom_tag/add');
    if (message) return expect(adds).toEqual([]);
    // A typed tag sends no tagId parameter at all.
    expect(adds.map((r) => r.params)).toEqual([{ sourceId: 'E1', sourceType: '1', tagName: cleanTagText(typed) }]);
    expect(s.drawn.text).toBe(cleanTagText(typed));
  });

  it('an added typed tag equal to a candidate shows that candidate as selected', () => {
    const s = setup();
    s.ready(mineOf('候选1'));
    s.panel.submit('候选5');
    s.answer('custom_tag/add', { success: true });
    // The mark comes from this reload by name: 候选5 is at position 4. The typed tag itself was sent
    // without a candidate's id.
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1', '候选5') });
    expect(s.drawn.marked.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([0, 4]);
    // The text field keeps the tag after a successful add; it isn't emptied.
    expect(s.drawn.text).toBe('候选5');
  });
});

describe('custom-tag panel: candidate and chip taps', () => {
  it('selecting adds the candidate, marked at once and then as the reload after the answer says', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(1);
    expect(s.drawn.marked[1]).toBe(true);
    const add = s.answer('custom_tag/add', { success: true });
    expect(add.params).toEqual({ sourceId: 'E1', sourceType: '1', tagId: 'D2', tagName: '候选2' });
    // Between the add's answer and the reload the mark must hold, or the candidate would flicker.
    expect(s.drawn.marked[1]).toBe(true);
    s.answer('custom_tag/get', { success: true, data: mineOf('候选2') });
    expect(s.drawn.marked[1]).toBe(true);
  });

  // Whatever the answer, my tags are reloaded after it and the candidate shows what the server holds: an add
  // or delete that did not take leaves no mark contradicting the list (and shows no word).
  it.each<[string, MyTag[], number, 'custom_tag/add' | 'custom_tag/delete', Record<string, unknown> | null, boolean]>([
    ['an unsuccessful add', [], 0, 'custom_tag/add', { success: false, msg: '标签已存在' }, false],
    ['a failed add', [], 0, 'custom_tag/add', null, false],
    ['an unsuccessful delete', mineOf('候选1'), 0, 'custom_tag/delete', { success: false }, true],
    ['a failed delete', mineOf('候选1'), 0, 'custom_tag/delete', null, true],
  ])('%s ends marked as the server holds the tag', (_, mine, index, path, body, marked) => {
    const s = setup();
    s.ready(mine);
    s.panel.tapCandidate(index);
    // The tap flips the mark before any answer, so at this moment it is the opposite of what the
    // server will turn out to hold.
    expect(s.drawn.marked[index]).toBe(!marked);
    s.answer(path, body);
    // Even a refused or failed change is followed by exactly one reload of my tags, which then
    // settles the mark.
    expect(s.pending.map((r) => r.path)).toEqual(['custom_tag/get']);
    s.answer('custom_tag/get', { success: true, data: mine });
    expect([s.drawn.marked[index], s.alerts]).toEqual([marked, []]);
  });

  it('a quick select then unselect: the delete waits for the add, so the server ends without the tag', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    s.panel.tapCandidate(0);
    // The second tap takes the mark off at once but sends nothing yet: a delete overtaking the add
    // could leave the tag on the server.
    expect([s.pending.map((r) => r.path), s.drawn.marked[0]]).toEqual([['custom_tag/add'], false]);
    s.answer('custom_tag/add', { success: true });
    // This list still holds 候选1, since only the add has been served. Marking from it alone would
    // bring back a mark the user has just removed.
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1') });
    // Still unmarked: the delete the user asked for is on its way now.
    expect([s.pending.map((r) => r.path), s.drawn.marked[0]]).toEqual([['custom_tag/delete'], false]);
    s.answer('custom_tag/delete', { success: true });
    s.answer('custom_tag/get', { success: true, data: [] });
    expect([s.pending, s.drawn.marked[0], s.drawn.mine]).toEqual([[], false, []]);
  });

  // With three taps the waiting delete is replaced by a select, which the add on its way already
  // fulfils, so one request is enough. With four taps a delete is left over and follows the add.
  it.each<[string, number, string[]]>([
    ['select, unselect, select', 3, ['custom_tag/add']],
    ['select, unselect, select, unselect', 4, ['custom_tag/add', 'custom_tag/delete']],
  ])('%s: only the last action waits behind the one on its way', (_, taps, sent) => {
    const s = setup();
    s.ready([]);
    for (let i = 0; i < taps; i++) s.panel.tapCandidate(0);
    const paths: string[] = [];
    // Answers the oldest request until the panel sends nothing more. My tags are answered to fit
    // the last change sent: 候选1 after an add, none after a delete.
    while (s.pending.length) {
      const r = s.pending[0];
      if (r.path !== 'custom_tag/get') paths.push(r.path);
      s.answer(r.path, { success: true, data: paths.at(-1) === 'custom_tag/add' ? mineOf('候选1') : [] });
    }
    expect(paths).toEqual(sent);
    // An odd number of taps ends selected, an even one unselected.
    expect(s.drawn.marked[0]).toBe(taps % 2 === 1);
  });

  it('the limit counts the adds on their way', () => {
    const s = setup();
    // Eight tags and two adds on their way make ten, so the third tap and the typed tag are both
    // refused: two requests, two alerts.
    s.ready(mineOf(...Array.from({ length: 8 }, (_, i) => `t${i}`)));
    for (const i of [0, 1, 2]) s.panel.tapCandidate(i);
    s.panel.submit('新的');
    expect(s.pending.map((r) => r.params.tagName)).toEqual(['候选1', '候选2']);
    expect(s.alerts.map((a) => a.message)).toEqual([MESSAGES.limit, MESSAGES.limit]);
  });

  it('the same typed tag submitted again while its add is on its way sends nothing more', () => {
    const s = setup();
    s.ready([]);
    s.panel.submit('新标签');
    s.panel.submit('新标签');
    expect([s.pending.map((r) => r.path), s.alerts]).toEqual([['custom_tag/add'], []]);
  });

  it('with ten tags a candidate shows the limit message and is unmarked once the alert closes', async () => {
    const s = setup();
    s.ready(mineOf(...Array.from({ length: 10 }, (_, i) => `t${i}`)));
    s.panel.tapCandidate(3);
    expect(s.alerts.map((a) => a.message)).toEqual([MESSAGES.limit]);
    // The tapped candidate stays marked while the alert is open, although nothing was sent for it.
    expect(s.drawn.marked[3]).toBe(true);
    s.alerts[0].close();
    // Closing only resolves the alert's promise; the panel takes the mark off in a later
    // microtask, so the test yields before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.drawn.marked[3]).toBe(false);
    expect(s.pending).toEqual([]);
  });

  it('a tap on one of my tags deletes it, then clears every mark and marks again', () => {
    const s = setup();
    s.ready(mineOf('候选1', '候选2'));
    // Puts an add of 候选6 on its way first. The delete below is for another tag and is sent without
    // waiting for it.
    s.panel.tapCandidate(5);
    s.panel.tapMine(0);
    const del = s.pending.find((r) => r.path === 'custom_tag/delete')!;
    // The delete carries the id of my tag, M0, and not D1, the id of the candidate with the same
    // name.
    expect(del.params).toEqual({ sourceId: 'E1', sourceType: '1', tagId: 'M0', tagName: '候选1' });
    s.answer('custom_tag/delete', { success: true });
    s.answer('custom_tag/get', { success: true, data: mineOf('候选2') });
    // Candidate 1 lost its mark with my tag; candidate 6 keeps its own while its add is on its way.
    expect(s.drawn.marked.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([1, 5]);
  });
});

describe('custom-tag panel: "换一批"', () => {
  // The last column lists the pages asked for by repeated taps. 30 candidates at 12 a page make
  // three pages, so after 3 comes 1 again. A single page, or an unknown total, asks for page 1
  // each time; a total sent as text counts like a number.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['30 candidates', { total: 30 }, [2, 3, 1, 2]],
    ['twelve candidates', { total: 12 }, [1, 1]],
    ['five candidates as text', { total: '5' }, [1]],
    ['no total', {}, [1, 1]],
  ])('%s: pages %j', (_, totalField, pages) => {
    const s = setup();
    s.ready([], candidates(12), totalField);
    for (const page of pages) {
      s.panel.nextBatch();
      // The first candidate follows from the page: page 3 has start 24 and begins with 候选25.
      const r = s.answer('dic/tag', { success: true, dics: candidates(12, (page - 1) * 12 + 1), ...totalField });
      expect(r.params).toEqual({ tagType: '1', page: String(page), start: String((page - 1) * 12), limit: '12' });
    }
  });

  it('spins the icon for 500 ms whatever the load does; the new page is marked against my tags', () => {
    const s = setup();
    s.ready(mineOf('候选14'));
    s.panel.nextBatch();
    expect(s.drawn.spinning).toBe(true);
    expect(s.timers.map((t) => t.ms)).toEqual([500]);
    // The timer runs while the page request is still unanswered, so the icon's stop doesn't depend
    // on the load.
    s.timers[0].fn();
    expect(s.drawn.spinning).toBe(false);
    s.answer('dic/tag', { success: true, dics: candidates(12, 13), total: 30 });
    expect(s.drawn.candidates[0].tagNameCn).toBe('候选13');
    // The new page begins with 候选13, which puts 候选14 at position 1.
    expect(s.drawn.marked.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([1]);
  });

  it('a page answer older than the page drawn is dropped', () => {
    const s = setup();
    s.ready([]);
    s.panel.nextBatch();
    s.panel.nextBatch();
    // Answers the second of the two pending page requests first, with 候选25 to 候选30; the first
    // request's answer then arrives late and must not replace them.
    s.answer('dic/tag', { success: true, dics: candidates(6, 25), total: 30 }, 1);
    s.answer('dic/tag', { success: true, dics: candidates(12, 13), total: 30 });
    expect(s.drawn.candidates.map((c) => c.tagNameCn)).toEqual(candidates(6, 25).map((c) => c.tagNameCn));
  });
});

describe('custom-tag panel: closing', () => {
  // A change counts once it was tried, even if it failed or was refused, so "完成" reloads the page.
  // 甲 is no candidate's name, so tapping candidate 0 is an add.
  it.each<[string, (s: ReturnType<typeof setup>) => void, number]>([
    ['no change', () => undefined, 0],
    ['a failed add', (s) => (s.panel.tapCandidate(0), s.answer('custom_tag/add', null), s.answer('custom_tag/get', null)), 1],
    ['an unsuccessful delete', (s) => (s.panel.tapMine(0), s.answer('custom_tag/delete', { success: false }), s.answer('custom_tag/get', null)), 1],
  ])('"完成" after %s hides and reloads %i time(s)', (_, act, reloads) => {
    const s = setup();
    s.ready(mineOf('甲'));
    act(s);
    s.panel.done();
    expect(s.drawn.shown).toBe(false);
    expect(s.reloads()).toBe(reloads);
  });

  it('a tap outside only hides, even after a change', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    s.answer('custom_tag/add', { success: true });
    s.panel.hide();
    expect(s.drawn.shown).toBe(false);
    expect(s.reloads()).toBe(0);
  });

  it('opening again starts without changes', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    // This failed add would make "完成" reload the page; opening again below must forget it.
    s.answer('custom_tag/add', null);
    s.panel.hide();
    s.panel.open('E1', '1');
    s.panel.done();
    expect(s.reloads()).toBe(0);
  });

  it('"完成" with changes in flight or waiting reloads once they have all ended', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    // Both adds are for different tags, so they are on their way together.
    s.panel.tapCandidate(1);
    // Unselected again: the delete waits for the add.
    s.panel.tapCandidate(1);
    s.panel.done();
    expect([s.drawn.shown, s.reloads()]).toEqual([false, 0]);
    s.answer('custom_tag/add', { success: true });
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1') });
    s.answer('custom_tag/add', null);
    // The add of 候选2 failed for the page, yet the server holds the tag. The waiting delete must
    // still go out, and the page reload waits for it.
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1', '候选2') });
    expect(s.reloads()).toBe(0);
    s.answer('custom_tag/delete', { success: true });
    expect(s.reloads()).toBe(0);
    // The reload of my tags after the last change ends the wait even when it fails; a wait for its
    // success could hang.
    s.answer('custom_tag/get', null);
    expect(s.reloads()).toBe(1);
    // The time-out that would have reloaded in any case does nothing more.
    s.timers.find((t) => t.ms === 10000)!.fn();
    expect(s.reloads()).toBe(1);
  });

  it('while "完成" waits for changes in flight the load mask shows and the panel does not open again', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    s.panel.done();
    expect(s.mask).toEqual([true]);
    // The two opens below must send nothing, so the count of pending requests is taken first and
    // compared after them. The source must stay E1 too.
    const asked = s.pending.length;
    s.panel.open('E1', '1');
    s.panel.open('Q2', '2');
    expect([s.drawn.shown, s.pending.length, s.panel.sourceId]).toEqual([false, asked, 'E1']);
    s.answer('custom_tag/add', { success: true });
    // The change has ended once my tags are reloaded after it.
    s.answer('custom_tag/get', { success: true, data: mineOf('候选1') });
    expect(s.reloads()).toBe(1);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['without changes', () => undefined],
    ['after changes that have all ended', (s) => (s.panel.tapCandidate(0), s.answer('custom_tag/add', { success: true }), s.answer('custom_tag/get', null))],
  ])('"完成" %s shows no mask', (_, act) => {
    const s = setup();
    s.ready([]);
    act(s);
    s.panel.done();
    expect(s.mask).toEqual([]);
  });

  it('"完成" reloads after the request time-out at the latest', () => {
    const s = setup();
    s.ready([]);
    s.panel.tapCandidate(0);
    s.panel.done();
    s.timers.find((t) => t.ms === 10000)!.fn();
    expect(s.reloads()).toBe(1);
    // The late answer finds the page reload already asked for and must not ask for a second one.
    s.answer('custom_tag/add', { success: true });
    expect(s.reloads()).toBe(1);
  });
});

/**
 * The race: quick taps send changes before the first answer, one of them undoing another; each answer
 * reloads my tags. A fake server handles each request when its answer is delivered, in any order. Every
 * order must end with the user's last action on each tag, and with the list (and marks) of that state.
 */
describe('custom-tag panel: answers in every order', () => {
  type Server = { tags: string[] };
  // Plays one order. choices[k] is the pick at step k, and a missing pick counts as 0. The result
  // also carries options, how many picks each step offered, which the walk below needs to branch.
  function replay(choices: number[]) {
    const s = setup();
    const server: Server = { tags: ['候选1'] };
    // The server handles a request when its answer is delivered (so answer order is handling order).
    const inbox: TagRequest[] = [];
    const handle = (r: TagRequest) => inbox.push(r);
    const serve = (r: TagRequest) => {
      const name = r.params.tagName;
      const had = server.tags.includes(name);
      // New names go to the end, so 候选1 stays first until it is deleted and the tap on my tag 0
      // hits it in any order.
      if (r.path === 'custom_tag/add' && !had) server.tags.push(name);
      if (r.path === 'custom_tag/delete') server.tags = server.tags.filter((t) => t !== name);
      // The name doubles as the id, so serve() can work with names alone.
      if (r.path === 'custom_tag/get') return { success: true, data: server.tags.map((t) => ({ tagId: t, tagName: t })) };
      // `had` was read before the change: adding a tag that is there, or deleting one that isn't,
      // is answered as unsuccessful.
      return r.path === 'custom_tag/add' ? { success: !had } : { success: had, msg: had ? undefined : '标签不存在' };
    };
    s.ready([{ tagId: '候选1', tagName: '候选1' }]);
    const flush = () => {
      // Runs after each step, so requests the panel sends in reply to an answer, such as reloads
      // and waiting changes, join the next choice.
      while (s.pending.length) handle(s.pending.shift()!);
    };
    // The user's quick taps, each of which may come before or after any answer still on its way.
    const taps = [
      () => s.panel.tapCandidate(1), // add 候选2
      () => s.panel.tapMine(0), // delete 候选1 (as drawn at that moment)
      () => s.panel.submit('候选3'), // add a typed 候选3
      () => s.panel.tapCandidate(1), // unselect 候选2 again
    ];
    // The first tap isn't a choice, as no answer is on its way before it.
    taps.shift()!();
    flush();
    let step = 0;
    const options: number[] = [];
    while (inbox.length || taps.length) {
      // Choice 0 is the user's next tap (while any is left), the others the answers on their way.
      const choices_ = inbox.length + (taps.length ? 1 : 0);
      options.push(choices_);
      const pick = (choices[step++] ?? 0) % choices_;
      if (taps.length && pick === 0) taps.shift()!();
      else {
        // While taps are left, pick 0 means a tap and pick 1 is the oldest answer, hence the shift
        // by one. Once the taps are used up, pick 0 is the oldest answer.
        const [r] = inbox.splice(pick - (taps.length ? 1 : 0), 1);
        r.success(serve(r));
        r.final();
      }
      flush();
    }
    return { s, server, options };
  }

  it('the server ends with the last action on each tag, and my tags and marks show it', { timeout: 60_000 }, () => {
    // Walk every delivery order (depth-first over the choice at each step).
    const orders: number[][] = [];
    // How many picks a step offers depends on the picks before it, so each prefix is replayed to
    // find out. After the first tap one add is on its way and taps are left: two picks, so the
    // walk goes on with [0] and [1]. A prefix as long as its run is a complete order.
    const walk = (prefix: number[]) => {
      const { options } = replay(prefix);
      if (prefix.length === options.length) return orders.push(prefix);
      for (let i = 0; i < options[prefix.length]; i++) walk([...prefix, i]);
    };
    walk([]);
    // Guards the test itself: if the walk stopped branching, the loop below would pass after
    // checking next to nothing.
    expect(orders.length).toBeGreaterThan(100);
    for (const order of orders) {
      const { s, server } = replay(order);
      // 候选1 was deleted, 候选2 added and unselected again, and 候选3 typed, so only 候选3 may be left.
      expect(server.tags, `order ${order}`).toEqual(['候选3']);
      expect(s.drawn.mine.map((t) => t.tagName), `order ${order}`).toEqual(server.tags);
      const marked = s.drawn.candidates.filter((_, i) => s.drawn.marked[i]).map((c) => c.tagNameCn);
      // 候选3 is also a candidate on the page drawn, so exactly its mark is expected.
      expect(marked, `order ${order}`).toEqual(s.drawn.candidates.map((c) => c.tagNameCn).filter((n) => server.tags.includes(String(n))));
    }
  });
});

describe('custom-tag panel: a stale reload', () => {
  it('is dropped when it arrives after a newer one, and its re-marking is done on the list drawn', () => {
    const s = setup();
    s.ready(mineOf('候选1', '候选2'));
    s.panel.tapMine(0);
    s.answer('custom_tag/delete', { success: true });
    // The first delete's reload is still unanswered, so the list drawn is unchanged and position 1
    // is 候选2.
    s.panel.tapMine(1);
    s.answer('custom_tag/delete', { success: true });
    // The newer reload (nothing left) arrives first, the older one (候选2 still there) last.
    s.answer('custom_tag/get', { success: true, data: [] }, 1);
    s.panel.tapCandidate(7);
    s.answer('custom_tag/get', { success: true, data: mineOf('候选2') });
    expect(s.drawn.mine).toEqual([]);
    // The dropped reload still marked again against the list drawn: only the add on its way is marked.
    expect(s.drawn.marked.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([7]);
  });
});

describe('nextCandidatePage', () => {
  // Columns: page, total, next page. 13 candidates need a second page, while 24 fill exactly two,
  // so page 2 goes back to 1. A total of 0 or null gives page 1 from any page shown here.
  it.each([
    [1, 30, 2], [2, 30, 3], [3, 30, 1], [1, 12, 1], [1, 13, 2], [2, 24, 1], [1, 0, 1], [4, null, 1],
  ])('page %i of %s candidates: next %i', (page, total, next) => {
    expect(nextCandidatePage(page, total)).toBe(next);
  });
});
