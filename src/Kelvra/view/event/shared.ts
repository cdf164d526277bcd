/**
 * What the four deal event screens share: the dictionary and industry-name rules, the description rule,
 * the event company section, the intermediaries section and the organisation rows. Pure.
 */
import { html, type SafeHtml } from '../../../host/html';
import { formatMoney, getSpRolelabel, isDisplayed, isNotEmpty, isWebUrl, toNumber } from '../../../host/format';
import { tap } from '../../../host/links';
import { hasEntries, isRecord, recordRows, text } from '../../../host/values';
import type { RecordSection } from '../../engine';
import { descSection, listSection } from '../../section-forms';
import { hasAmount, isSet, labelRows, titledSection, type Row } from '../../template/forms';

export type Rec = Record<string, unknown>;

/** A sub-record of the event, or nothing when the field is not a record. */
export const subRecord = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined);

/** A dictionary object's Chinese and English names. */
export const dicCn = (v: unknown): unknown => subRecord(v)?.dicNameCn;
export const dicEn = (v: unknown): unknown => subRecord(v)?.dicNameEn;

/** Set and not zero, also when the zero arrives as text. */
export const setNonZero = (v: unknown): boolean => isSet(v) && toNumber(v) !== 0;

/** A currency and an amount: the currency's English name, a non-breaking space, `formatMoney` of the amount. */
export const money = (currency: unknown, amount: unknown): string => `${text(dicEn(currency))}\u00a0${formatMoney(amount)}`;

/** A currency and a value as received. */
export const priced = (currency: unknown, value: unknown): string => `${text(dicEn(currency))}\u00a0${text(value)}`;

/** The industry-name rule: the names of every entry of type 7, in list order, without separator. */
export function industryNames(list: unknown): string {
  return recordRows(list)
    .filter((e) => (typeof e.dicType === 'number' || typeof e.dicType === 'string') && String(e.dicType) === '7')
    .map((e) => text(e.dicNameCn))
    .join('');
}

/** An industry row over a company's `industry` list: shown whenever the list is non-empty. */
export const industryRow = (label: string, company: unknown): Row => {
  const list = subRecord(company)?.industry;
  return { label, value: list, when: hasEntries(list), show: industryNames(list) };
};

/** A region row: the registration place's Chinese name. */
export const regionRow = (label: string, company: unknown, when: boolean): Row => {
  const place = subRecord(company)?.epRegistrationPlace;
  return { label, value: place, when, show: text(dicCn(place)) };
};

/** A company sub-record that may be displayed (display status 11), else nothing. */
export function displayedCompany(v: unknown): Rec | undefined {
  const c = subRecord(v);
  return c && isDisplayed(c.epDisplayStatus) ? c : undefined;
}

/** The description rule: the first description's text when it is non-blank; later ones are never shown. */
export function eventDescription(r: Rec): unknown {
  const [first] = recordRows(r?.descData);
  return first && isNotEmpty(first.descCn) ? first.descCn : undefined;
}

/** The description section "事件简介" of an event screen. */
export const eventDescSection = <const I extends string>(id: I) =>
  descSection<I, Rec>({ id, heading: '事件简介', from: 'record', value: eventDescription });

/** The barcode of an event: its `encodeEventId` and the route word of its kind. */
export const eventBarcode = (r: Rec, kind: 'invest' | 'exit' | 'ipo' | 'ma') => ({ id: r.encodeEventId, type: `openEventDetail/${kind}` });

/** How an event screen shows its company: where it is, its title, when the arrow shows, whose id it opens. */
export interface CompanyMember<I extends string> {
  id: I;
  heading: string;
  company: (r: Rec) => unknown;
  /** The arrow that opens the company: always, or only when the short name is set. */
  arrow: 'always' | 'with-name';
  /** The company opens with the event record's `encodeEpId` (which replaces its own), or its own. */
  idFromEvent: boolean;
}

/** The rows of the event company: name line with its arrow, founding, valuation, web address, description. */
export function companyContent(c: Rec, arrow: CompanyMember<string>['arrow']): SafeHtml {
  const named = isSet(c.epShortnameCn);
  const opens = arrow === 'always' || named;
  const nameLine = html`<div class="x-row event-ep-name">${named ? html`<b>${text(c.epShortnameCn)}</b>` : ''}${
    opens ? html`<span class="event-ep-open x-link" role="link" aria-label="查看企业" ${tap('_Native_Detail_Ep', c.encodeEpId)}><span class="icon-double-right" aria-hidden="true"></span></span>` : ''
  }</div>`;
  const rows = labelRows([
    { label: '成立时间', value: c.epSetupDate, when: 'set' },
    { label: '最新估值', value: c.epValue, when: hasAmount(c.epValue), show: `USD\u00a0${formatMoney(c.epValue)}` },
    { label: '企业网址', value: c.epWeb, when: isSet(c.epWeb) && isWebUrl(c.epWeb) },
  ]);
  const desc = isSet(c.epDescData)
    ? html`<div class="x-row"><span class="x-label">企业简介：</span></div><p class="x-desc">${recordRows(c.epDescData).map((d) => text(d.descCn)).join('')}</p>`
    : '';
  return html`${nameLine}${rows}${desc}`;
}

/** The event company section: shown when the company is present with display status 11. */
export function companySection<const I extends string>(m: CompanyMember<I>): RecordSection<I, Rec> {
  return {
    id: m.id,
    from: 'record',
    when: ({ data }) => !!displayedCompany(m.company(data)),
    render: ({ data }) => {
      const company = { ...displayedCompany(m.company(data)) };
      if (m.idFromEvent) company.encodeEpId = data.encodeEpId;
      return titledSection(m.id, m.heading, companyContent(company, m.arrow));
    },
  };
}

/** The intermediary filter: entries whose `spId` is present with its short name set, in list order. */
export const intermediaries = (r: Rec): Rec[] => recordRows(r?.ipoUnderwriter).filter((e) => isSet(subRecord(e.spId)?.spShortnameCn));

/** One intermediary: its role label and name, in the link colour; the tap opens the service provider. */
export function intermediaryLine(e: Rec): SafeHtml {
  const sp = subRecord(e.spId) ?? {};
  return labelRows([{ label: getSpRolelabel(e.spRole), value: sp.spShortnameCn, when: true, link: tap('_Native_Event_Sp', sp.encodeSpId), wholeRow: true }]);
}

/** The intermediaries section "中介信息": one line per entry passing the filter, no rules between them. */
export const intermediariesSection = <const I extends string>(id: I) =>
  listSection<I, Rec>({ id, heading: '中介信息', from: 'record', value: intermediaries, item: intermediaryLine, rule: 'none' });

/** The rows every organisation form shares after its name row. */
export const orgDetailRows = (o: Rec): Row[] => [
  { label: '成立时间', value: o.orgSetupDate, when: 'set' },
  { label: 'VC/PE', value: o.orgType, when: 'set', show: text(dicCn(o.orgType)) },
  { label: '资本类型', value: o.orgCapitalType, when: 'set', show: text(dicCn(o.orgCapitalType)) },
];

/** A linked name row: the whole row in the link colour, its tap opens the entity. */
export const linkedRow = (label: string, value: unknown, when: boolean, link: SafeHtml): Row => ({ label, value, when, link, wholeRow: true, show: text(value) });
