/*
 * Checks the person page at three levels: the fields derived from a raw record, the markup
 * rendered from them, and the controller's order of work. Raw records pass through `personFields`,
 * and its result feeds both the share record and most template cases, so a change there shows up
 * in several groups at once. Rendering uses the page's real template file, with whitespace
 * squeezed before comparison. The controller cases run against a fake page with hand-answered
 * requests: the record has to be answered before the list requests exist, and the shared log shows
 * what happened in which order.
 */
import { describe, expect, it } from 'vitest';
import { PERSON_PAGE, PERSON_FRAME_TPL, PERSON_DETAIL_TPL, personFields, personShare } from '../../src/Kelvra4_0/app/ctrl/person/person-page';
import { runPage } from '../../src/Kelvra4_0/app/util/page-runner';
import { blockRenderer, fakePage, frameIds, templateFile, texts } from './kelvra4-pages';

const tpl = blockRenderer('person/detail_tpl');
/**
 * The organisation page's blocks serve as the yardstick for the investment cases, whose items must
 * come out the same on both pages.
 */
const orgTpl = blockRenderer('org/detail_tpl');
const frame = templateFile('person/frame_tpl');
/**
 * Runs a raw record through `personFields`, as the templates expect derived fields such as
 * `companyName` and `trendArr`, not `packInfo` or `investTrend`.
 */
const person = (fields: Record<string, unknown>) => personFields({ personId: 'P1', ...fields });
/**
 * Lists the tap actions in document order as "name arguments". It matches when `data-args`
 * directly follows `data-link` and both are double-quoted; `&quot;` is turned back so that the
 * expected JSON stays readable.
 */
const taps = (markup: string) => [...markup.matchAll(/data-link="(\w+)" data-args="([^"]*)"/g)].map((m) => `${m[1]} ${m[2].replace(/&quot;/g, '"')}`);

describe('person fields', () => {
  // The text is cut at the first "::" alone, so "A::B::C" gives employer "A" and position "B::C".
  // Without a separator the whole text is the employer, and a blank half becomes the empty string.
  it.each([
    [{ packInfo: '红杉远景::合伙人' }, '红杉远景', '合伙人'],
    [{ packInfo: '高瓴远航股权投资管理有限公司' }, '高瓴远航股权投资管理有限公司', ''],
    [{ packInfo: 'A::B::C' }, 'A', 'B::C'],
    [{ packInfo: '::合伙人' }, '', '合伙人'],
    [{ packInfo: '' }, '', ''],
    [{ packInfo: '   ' }, '', ''],
    [{ packInfo: ' ::合伙人' }, '', '合伙人'],
    [{ packInfo: '红杉远景::  ' }, '红杉远景', ''],
    [{}, '', ''],
  ])('packInfo of %j: employer "%s", position "%s"', (record, companyName, positionCn) => {
    expect(person(record)).toMatchObject({ companyName, positionCn });
  });

  // The same cut as for the employer, but the second half is an event id. A record without "::"
  // therefore has a name to print and no event to open.
  it.each([
    [{ recentCase: '元象智能::SU5WMDE' }, '元象智能', 'SU5WMDE'],
    [{ recentCase: '芯原微电子' }, '芯原微电子', ''],
    [{ recentCase: 'A::B::C' }, 'A', 'B::C'],
    [{ recentCase: '' }, '', ''],
    [{ recentCase: '  ' }, '', ''],
    [{}, '', ''],
  ])('recentCase of %j: name "%s", event id "%s"', (record, recentCase, recentCaseId) => {
    expect(person(record)).toMatchObject({ recentCase, recentCaseId });
  });

  // A wholly blank text gives no pieces, but otherwise every comma cuts and nothing is trimmed or
  // dropped: " 消费 ,," gives three pieces, the first with its spaces and two empty ones.
  it.each([
    [{ investTrend: '消费,医疗健康' }, ['消费', '医疗健康']],
    [{ investTrend: ' 消费 ,,' }, [' 消费 ', '', '']],
    [{ investTrend: '' }, []],
    [{ investTrend: '  ' }, []],
    [{}, []],
  ])('investTrend of %j gives %j', (record, trendArr) => {
    expect(person(record).trendArr).toEqual(trendArr);
  });

  it.each([
    [{ personNameCn: '张远航', personNameEn: 'Zhang' }, '张远航'],
    [{ personNameCn: '', personNameEn: 'David Chen' }, 'David Chen'],
    [{}, ''],
  ])('share record of %j has the title "%s"', (record, title) => {
    // The whole record is compared, so an added key fails too. The id enters the barcode address,
    // while the link is the same for each of these persons.
    expect(personShare('http://app.example/KELVRA_APP_BACK/', 'P1', person(record))).toEqual({
      title,
      barcode: 'http://app.example/KELVRA_APP_BACK/barcode/image?id=P1&type=openPersonDetail',
      linkUrl: 'http://app.example/KELVRA_APP_BACK/pages/expand/dorvel_down.html',
    });
  });
});

describe('person templates', () => {
  it('the frame holds the seven placeholders in order and the navigation bar with six labels', () => {
    expect([...frame.matchAll(/<div id="(\w+)"><\/div>/g)].map((m) => m[1])).toEqual(['title', 'base', 'desc', 'contact', 'career', 'invest_trend', 'invest_case']);
    // The seventh entry has neither id nor text and so reads ":". It is part of the list, though
    // no label belongs to it.
    expect([...frame.matchAll(/<li(?: id="(nav_item\d)")?>([^<]*)<\/li>/g)].map((m) => `${m[1] ?? ''}:${m[2]}`)).toEqual([
      'nav_item1:基本', 'nav_item2:介绍', 'nav_item3:联系', 'nav_item4:生涯', 'nav_item5:方向', 'nav_item6:投资', ':',
    ]);
    // The attribute is single-quoted here because its JSON holds plain double quotes; `taps` would
    // not find it.
    expect(frame).toContain(`data-link="rotate" data-args='["person_nav_icon","person_nav_list"]'`);
  });

  it.each([
    [{ personNameCn: '张远航', personNameEn: 'Zhang', personPhoto: 'http://pic/p.jpg' }, '张远航', 'http://pic/p.jpg'],
    [{ personNameEn: 'David Chen', personPhoto: '' }, 'David Chen', './images/default-portrait.png'],
    [{}, '佚名', './images/default-portrait.png'],
  ])('banner of %j', (record, name, photo) => {
    const out = tpl('person_title_tpl', person(record));
    expect(texts(out)).toBe(name);
    expect(out).toContain(`src="${photo}" alt="" data-fallback="portrait"`);
  });

  // Employer and latest case are cut after five characters: "高瓴远航股权投资" prints as "高瓴远航股…", while
  // "五个字机构" has exactly five and stays whole. The pop-up still gets the full employer. A count of
  // 0 prints as "未披露" and the string "0" as 0, yet neither opens the list; a case without an event
  // id is not tappable either.
  it.each([
    [
      { packInfo: '高瓴远航股权投资::创始合伙人', investCount: 486, recentCase: '元象智能科技::SU5WMDE' },
      '高瓴远航股… 任职机构 创始合伙人 所在职位 486 投资案例 元象智能科… 最近投资',
      [
        'ShowDetailLongText ["任职机构","高瓴远航股权投资"]',
        'ShowDetailLongText ["所在职位","创始合伙人"]',
        'OpenView ["appdetail://#openPersonInvestList//P1"]',
        'OpenView ["appdetail://#openEventDetail/invest//SU5WMDE"]',
      ],
    ],
    [
      { packInfo: '五个字机构', investCount: '3', recentCase: '芯原微电子' },
      '五个字机构 任职机构 无 所在职位 3 投资案例 芯原微电子 最近投资',
      ['ShowDetailLongText ["任职机构","五个字机构"]', 'OpenView ["appdetail://#openPersonInvestList//P1"]'],
    ],
    [{ investCount: 0 }, '无 任职机构 无 所在职位 未披露 投资案例 无 最近投资', []],
    // Blank texts are no employer, position or latest case: "无", and no pop-up to open.
    [{ packInfo: '   ', recentCase: ' ', investCount: 0 }, '无 任职机构 无 所在职位 未披露 投资案例 无 最近投资', []],
    [{ investCount: '0' }, '无 任职机构 无 所在职位 0 投资案例 无 最近投资', []],
  ])('key facts of %j', (record, shown, expectedTaps) => {
    const out = tpl('person_base_tpl', person(record));
    expect(texts(out)).toBe(`基本信息 ${shown}`);
    expect(taps(out)).toEqual(expectedTaps);
    // Count and latest case are printed in link blue whether or not they react.
    expect(out.split('figure figure_blue').length - 1).toBe(2);
  });

  it('the biography is markup with its expand link, and nothing without text', () => {
    const out = tpl('person_desc_tpl', person({ personDesc: '<p>一</p><p>二</p>' }));
    expect(out).toContain('<div id="person_desc_info" class="card"> <div class="card_head">人物介绍</div>');
    expect(out).toContain('<div id="person_desc_content" class="desc_content line_clamp4">');
    expect(taps(out)).toEqual(['_ExpandContent ["person_desc_expand_btn","person_desc_content"]']);
    // A biography that is blank, missing or not a string must render to exactly nothing, since the
    // page kit's `render` reports an empty result as false and the navigation item then stays
    // inactive.
    for (const personDesc of ['', ' ', 12, undefined]) expect(tpl('person_desc_tpl', person({ personDesc }))).toBe('');
  });

  // A numeric phone number reaches the native call as a string. The space after "联系电话：" appears
  // only with a link, because `texts` replaces the link's tag by a space; "未披露" follows the colon
  // directly.
  it.each([
    [{ personTel: '010-65886601', personMail: 'z@gaoling.cn' }, '联系方式 联系电话： 010-65886601 邮箱： z@gaoling.cn', ['_Native_TelTo ["010-65886601"]', '_Native_MailTo ["z@gaoling.cn"]']],
    [{ personTel: 13800000000 }, '联系方式 联系电话： 13800000000 邮箱：未披露', ['_Native_TelTo ["13800000000"]']],
    [{ personTel: '', personMail: null }, '联系方式 联系电话：未披露 邮箱：未披露', []],
  ])('contact of %j', (record, shown, expectedTaps) => {
    const out = tpl('person_contact_tpl', person(record));
    expect(texts(out)).toBe(shown);
    expect(taps(out)).toEqual(expectedTaps);
  });

  // An end date wins over the on-duty mark: the second row has both and prints "2008-04". With the
  // mark and no end date the row reads "至今", for 1 as well as "1", and with neither it reads
  // "未公开".
  it('career rows: ongoing, ended and an empty entry, in the order received, without taps', () => {
    const out = tpl('person_career_tpl', {
      personId: 'P1',
      result: [
        { companyName: '高瓴远航', positionCn: '创始合伙人', personCareerStart: '2008-05', personCareerEnd: '', personCareerOnduty: 1, timeSlot: '17年' },
        { companyName: '中金', positionCn: '董事总经理', personCareerStart: '2001-07', personCareerEnd: '2008-04', personCareerOnduty: 1, timeSlot: '7年' },
        { personCareerOnduty: '1' },
        {},
      ],
    });
    expect(texts(out)).toBe(
      '职业生涯 ' +
        '历时：17年 高瓴远航 职位：创始合伙人 时间：2008-05 ～ 至今 ' +
        '历时：7年 中金 职位：董事总经理 时间：2001-07 ～ 2008-04 ' +
        '历时：未公开 未公开 职位：未公开 时间：未公开 ～ 至今 ' +
        '历时：未公开 未公开 职位：未公开 时间：未公开 ～ 未公开',
    );
    expect(taps(out)).toEqual([]);
  });

  it('investment directions: one label per piece, empty pieces as empty labels', () => {
    expect(tpl('person_invest_trend_tpl', person({ investTrend: '消费,' }))).toContain('<span class="trend_tag">消费</span><span class="trend_tag"></span>');
    expect(tpl('person_invest_trend_tpl', person({}))).toBe('');
  });

  // The footer depends on `total`, not on the number of records received: both rows pass the same
  // five records, and 5 shows the link while 4 does not.
  it.each([
    [5, true],
    [4, false],
  ])('investment cases with total %i are the organisation page\'s items; footer %s', (total, footer) => {
    const result = [
      { investId: 'I1', investDate: '2025-01-01', epShortnameCn: '元象', epLogo: 'http://pic/l.png', roundName: 'B轮', moneyIsopen: 1, moneyIsreal: 1, investInvestorMoney: 8.5, investInvestorMoneyCurrency: 'USD', tags: ['AI'] },
      { investId: 'I2', investDate: '2025-02-01', epNameCn: '极光<生物>', roundName: '', moneyIsopen: 0 },
      { investId: 'I3' }, { investId: 'I4' }, { investId: 'I5', epShortnameCn: '第五条' },
    ];
    // Cuts out everything from the first item to the last closing tag, leaving out the card heads,
    // which differ between the two pages.
    const items = (markup: string) => markup.slice(markup.indexOf('<div class="case_item"'), markup.lastIndexOf('</div>')).trim();
    const own = tpl('person_invest_case_tpl', { personId: 'P1', total, result });
    const org = orgTpl('org_invest_case_tpl', { orgId: 'K1', total: 1, result });
    // The person page's footer link is removed before comparing, because the organisation block is
    // rendered with a total of 1 and has none.
    expect(items(own).replace(/ <a class="more_link".*$/, '')).toBe(items(org));
    expect(own).toContain('9.00百万 USD (估)');
    expect(own).not.toContain('第五条');
    expect(own).toMatch(/^<div id="person_invest_case_info" class="card"> <div class="card_head">投资案例<\/div>/);
    // At most four items are printed, so without the footer the last tap is that of I4 and the
    // fifth record never appears.
    expect(taps(own).at(-1)).toBe(footer ? 'OpenView ["appdetail://#openPersonInvestList//P1"]' : 'OpenView ["appdetail://#openEventDetail/invest//I4"]');
  });
});

/**
 * Each call gives a new page with its own log and pending requests. The frame's ids also include
 * elements that are not placeholders, which does no harm as just the relative position counts.
 */
const fakePersonPage = () => fakePage(tpl, frameIds('person/frame_tpl'));
const FULL = {
  personNameCn: '张远航', packInfo: '高瓴远航::创始合伙人', recentCase: '元象::E1', investCount: 3,
  personDesc: '<p>简介</p>', personTel: '010-1', investTrend: '消费,医疗',
};

describe('person controller', () => {
  it('loads frame, blocks and record in turn; on the record the share, the record-fed sections, then both lists; the directions wait for the career above them', () => {
    const page = fakePersonPage();
    runPage(page.kit, PERSON_PAGE, 'P1');
    expect(page.log).toEqual([`tpl ${PERSON_FRAME_TPL}`, `tpl ${PERSON_DETAIL_TPL}`, 'get person/personDetail4']);
    expect(page.pending[0].params).toEqual({ personId: 'P1' });
    page.answer('person/personDetail4', { result: FULL });
    // The first three entries belong to the start and were checked above. Both lists are requested
    // before either is answered, so neither may rely on the other's data.
    expect(page.log.slice(3)).toEqual([
      'share {"title":"张远航","barcode":"http://app.example/KELVRA_APP_BACK/barcode/image?id=P1&type=openPersonDetail","linkUrl":"http://app.example/KELVRA_APP_BACK/pages/expand/dorvel_down.html"}',
      'nav 1 {"scrollTo":"person_title_info"}',
      'nav 2 {"scrollTo":"person_desc_info"}',
      'nav 3 {"scrollTo":"person_contact_info"}',
      'get person/personInvestList',
      'get percar/list4',
    ]);
    expect(page.pending.map((p) => p.params)).toEqual([{ personId: 'P1' }, { personId: 'P1' }]);
    // Keys keep the order of rendering. The directions are already rendered here, but their
    // navigation item 5 is missing from the log above until the career is answered.
    expect(Object.keys(page.placed)).toEqual(['title', 'base', 'desc', 'contact', 'invest_trend']);
    expect(page.placed.base).toContain('appdetail://#openEventDetail/invest//E1');

    // The answers come in the reverse order of the requests. The total of 9 is above four, which
    // brings the link to the full list into the last section.
    page.answer('percar/list4', { result: [{ companyName: '高瓴远航' }] });
    page.answer('person/personInvestList', { result: [{ investId: 'I1' }], total: 9 });
    // The directions below the career are shown with it, in frame order.
    expect(page.shown.slice(-3)).toEqual(['career', 'invest_trend', 'invest_case']);
    expect(page.log.slice(-3)).toEqual([
      'nav 4 {"scrollTo":"person_career_info"}', 'nav 5 {"scrollTo":"person_invest_trend_info"}', 'nav 6 {"scrollTo":"person_invest_case_info"}',
    ]);
    expect(page.placed.invest_case).toContain('appdetail://#openPersonInvestList//P1');
  });

  // Item 3 is in every row because the contact section prints even without data. Directions of ","
  // count as present: they split into two empty pieces, and a list of two is not empty.
  it.each([
    ['only an English name', { personNameEn: 'David Chen', packInfo: '高瓴远航股权投资管理有限公司', recentCase: '芯原微电子', investCount: 0 }, [3]],
    ['a blank Chinese name and a blank biography', { personNameCn: ' ', personDesc: ' ', investTrend: '' }, [3]],
    ['nothing', {}, [3]],
    ['blank directions', { investTrend: '  ' }, [3]],
    ['a biography and directions', { personDesc: '<p>简介</p>', investTrend: ',' }, [2, 3, 5]],
  ])('a person with %s activates items %j; empty lists leave their placeholders', (_, record, items) => {
    const page = fakePersonPage();
    runPage(page.kit, PERSON_PAGE, 'P1');
    page.answer('person/personDetail4', { result: record });
    page.answer('person/personInvestList', { result: [], total: 0 });
    // An answer without any `result` has to be handled like an empty list.
    page.answer('percar/list4', {});
    expect(page.log.filter((l) => l.startsWith('nav')).map((l) => Number(l.split(' ')[1]))).toEqual(items);
    // "desc" is listed even without a biography, since its block is rendered and yields an empty
    // string. Directions without pieces are not rendered at all, so their key is missing.
    expect(Object.keys(page.placed)).toEqual(['title', 'base', 'desc', 'contact', ...(items.includes(5) ? ['invest_trend'] : [])]);
  });

  it('sends nothing further without a record', () => {
    const page = fakePersonPage();
    runPage(page.kit, PERSON_PAGE, 'P1');
    // The request itself succeeds here, so it is the missing record that must stop the share, the
    // sections and the two list requests.
    page.answer('person/personDetail4', { result: null });
    expect(page.log).toEqual([`tpl ${PERSON_FRAME_TPL}`, `tpl ${PERSON_DETAIL_TPL}`, 'get person/personDetail4']);
    expect(page.placed).toEqual({});
  });
});
