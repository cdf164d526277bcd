/** Body section `_PersonBody`: portrait, name heading (opens the barcode), role line and the mail line. */
import { html, type SafeHtml } from '../../../host/html';
import { pictureUrl } from '../../../host/config';
import { portraitIcon } from '../../../host/failure';
import { tap } from '../../../host/links';
import { isSet, labelRows } from '../../template/forms';
import { text } from '../../../host/values';
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

export const PERSON_BARCODE_TYPE = 'openPersonDetail';

export type CareerEntry = Tolerant<typeof Answer.CareerEntry>;

/** `personData`: the payload of "person/personDetail", with `personId` added by the loader. */
export type PersonRecord = Tolerant<typeof Answer.PersonRecord> & { personId?: unknown };

/** The portrait's address: the picture root, "/upload", then the path exactly as received. */
export const portraitAddress = (root: string, photo: unknown): string => `${root}/upload${text(photo)}`;

/** The picture, marked for the page's load-error fallback; the placeholder icon when there is no picture. */
export function portrait(photo: unknown, root: string): SafeHtml {
  return isSet(photo) ? html`<img class="person-portrait" data-portrait alt="" src="${portraitAddress(root, photo)}">` : portraitIcon();
}

/** `showBodyFn`: always shown; the heading is the person's barcode link (there is no barcode row). */
export function showBodyFn(id: string, r: PersonRecord, root: string = pictureUrl()): SafeHtml {
  const name = text(isSet(r.personNameCn) ? r.personNameCn : r.personNameEn);
  const mail = isSet(r.personMail) ? html`<div class="x-row x-link person-bp" ${tap('_Native_MailTo', r.personMail)}>发送BP</div>` : '';
  return html`<div id="${id}" class="x-section person-body">${portrait(r.personPhoto, root)}<h1 class="x-name person-name" ${tap(
    '_ShowBarcodeImg', r.personId, PERSON_BARCODE_TYPE,
  )}><span>${name}</span><span class="icon-qrcode" role="img" aria-label="二维码"></span></h1><div class="x-row person-role">投资人</div>${mail}</div>`;
}

/** One career entry: period, company and position, each when non-empty. */
export function careerEntry(e: CareerEntry): SafeHtml {
  return labelRows([
    { label: '时间', value: e.personCareer, when: 'set' },
    { label: '公司', value: e.companyName, when: 'set' },
    { label: '职位', value: e.positionCn, when: 'set' },
  ]);
}
