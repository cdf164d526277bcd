/*
 * Checks how a person record becomes markup and then sections of the person screen. The body tests
 * call the builders directly and read the text and tap actions back out of the markup. The career
 * tests go through the section declared in PersonDetailView, so its rule for being left out is
 * covered too. The last group runs the whole screen against a host that records placed sections
 * and menu entries, and expects no request because the record already holds all the data.
 */
import { describe, expect, it } from 'vitest';
import { careerEntry, portrait, showBodyFn, type PersonRecord } from '../../src/Kelvra/view/person/body';
import { PersonDetailView } from '../../src/Kelvra/view/person';
import { portraitIcon } from '../../src/host/failure';
import { sectionOutput, showSections, type SectionHost } from '../../src/Kelvra/engine';
import { lines, taps } from './markup-lines';

const ROOT = 'http://pic.example.cn';

describe('person body', () => {
  it('portrait first, the name heading opening the barcode, the role line and "发送BP"', () => {
    const body = showBodyFn('_PersonBody', { personId: 'UEVSMDE', personNameCn: '沈卓然', personNameEn: 'Shen', personPhoto: '/shen.png', personMail: '邮箱：a@b.cn' }, ROOT);
    // The pattern is anchored at the start, so nothing may stand between the opening div and the
    // picture.
    expect(body.value).toMatch(/^<div id="_PersonBody" class="[^"]*"><img class="person-portrait" data-portrait alt="" src="http:\/\/pic\.example\.cn\/upload\/shen\.png">/);
    expect(lines(body, 'x-name', 'h1')).toEqual(['沈卓然']);
    expect(lines(body)).toEqual(['投资人', '发送BP']);
    // The mail text is handed over whole, label included; it is not cut down to the address here.
    expect(taps(body)).toEqual([['_ShowBarcodeImg', ['UEVSMDE', 'openPersonDetail']], ['_Native_MailTo', ['邮箱：a@b.cn']]]);
    expect(body.value).not.toContain('二维码：');
  });

  it.each([
    ['a path with its own slash', '/p/1.png', `${ROOT}/upload/p/1.png`],
    ['a path without a slash, unchanged', '1.png', `${ROOT}/upload1.png`],
    ['quotes escaped in the attribute', '/a".png', `${ROOT}/upload/a&quot;.png`],
  ])('portrait address: %s', (_, photo, src) => {
    expect(portrait(photo, ROOT).value).toContain(`src="${src}"`);
  });

  it.each([[''], [null], [undefined]])('no photo (%j): the same icon the load fallback inserts, and no picture', (photo) => {
    const body = showBodyFn('_PersonBody', { personId: 'P', personNameCn: '甲', personPhoto: photo }, ROOT);
    expect(body.value).not.toContain('<img');
    expect(body.value).toContain(`<div id="_PersonBody" class="x-section person-body">${portraitIcon().value}<h1`);
    // The check above compares with whatever portraitIcon returns, so this one makes sure that it
    // is really an icon and not empty.
    expect(portraitIcon().value).toContain('icon-user');
  });

  // The Chinese name wins and the English one steps in when it is empty. The mail line depends
  // only on there being text: '没有地址' holds no address and still gets "发送BP".
  it.each([
    [{ personNameCn: '', personNameEn: 'David Chen' }, 'David Chen', ['投资人']],
    [{ personNameCn: '<i>甲</i>', personMail: '' }, '<i>甲</i>', ['投资人']],
    [{ personNameCn: '乙', personMail: '没有地址' }, '乙', ['投资人', '发送BP']],
  ])('%j: heading "%s", lines %j', (r, heading, expected) => {
    const body = showBodyFn('_PersonBody', { personId: 'P', ...r }, ROOT);
    expect(lines(body, 'x-name', 'h1')).toEqual([heading]);
    expect(lines(body)).toEqual(expected);
  });
});

describe('career', () => {
  // A row is left out, label and all, when its field is missing, null or empty.
  it.each([
    [{ personCareer: '2005-至今', companyName: '红杉远景', positionCn: '创始合伙人' }, ['时间：2005-至今', '公司：红杉远景', '职位：创始合伙人']],
    [{ companyName: '红杉远景' }, ['公司：红杉远景']],
    [{ personCareer: '', companyName: null, positionCn: '' }, []],
  ])('entry %j', (e, expected) => {
    expect(lines(careerEntry(e))).toEqual(expected);
  });

  // The parameter is unknown so that wrong types can be passed in; a section without output is
  // reported as null.
  const career = (personCareer: unknown) => {
    const section = PersonDetailView.sections.find((s) => s.id === '_PersonCareer')!;
    const out = sectionOutput(section, { view: 'PersonDetailView', data: { personCareer } as PersonRecord, id: 'P', fields: {} });
    return out ? String(out) : null;
  };

  it('draws every entry, even one without rows, with a rule between entries', () => {
    const out = career([{ companyName: '甲' }, {}, { positionCn: '乙' }])!;
    expect(lines(out, 'x-section-title')).toEqual(['职业生涯']);
    // The empty record still takes an item of its own, so three entries need two rules between
    // them.
    expect(out.match(/<div class="x-item">/g)).toHaveLength(3);
    expect(out.match(/<hr class="x-rule">/g)).toHaveLength(2);
  });

  // Text in place of the list must give no section, although a string also has a length and could
  // be walked letter by letter.
  it.each([[[]], [null], [undefined], ['2005-至今']])('no section for the career %j', (list) => {
    expect(career(list)).toBeNull();
  });
});

describe('person screen on the section engine', () => {
  // Menu entries are written as number plus title, so '2简介' is the entry with number 2. Sections
  // without data get neither a place nor an entry.
  it.each([
    [{ personNameCn: '甲', descCn: '简介', personCareer: [{ companyName: '乙' }] }, ['_PersonBody', '_PersonDesc', '_PersonCareer'], ['1基本', '2简介', '3生涯']],
    [{ personNameEn: 'Chen', descCn: '', personCareer: [] }, ['_PersonBody'], ['1基本']],
  ])('%j places %j and sends no request', (record, placed, menu) => {
    const got: string[] = [];
    const entries: string[] = [];
    // Only placing and menu calls are recorded; revealing and chart drawing do nothing here.
    const host: SectionHost = { replaceContent: (id) => got.push(id), revealContent: () => undefined, addMenu: (e) => entries.push(`${e.sn}${e.title}`), drawChart: () => {} };
    const requests: unknown[] = [];
    showSections(PersonDetailView, { view: 'PersonDetailView', data: { personId: 'P', ...record }, id: 'P', fields: {} }, host, (r) => requests.push(r));
    expect(got).toEqual(placed);
    expect(entries).toEqual(menu);
    expect(requests).toEqual([]);
  });
});
