/**
 * The entity-detail pages' link functions (both generations; the P2P page takes its barcode link): each hands
 * its address form over by the guarded navigation. A module of its own, so the report pages, which open
 * their links in new windows, do not load them.
 */
import { address, handOver } from './links';
import { text } from './values';

const go = (addr: string | null) => {
  if (addr !== null) handOver(addr);
};

const parses = (addr: string): boolean => {
  try {
    new URL(addr);
    return true;
  } catch {
    return false;
  }
};
const escaped = (c: string): string => {
  try {
    return encodeURIComponent(c);
  } catch {
    return '%EF%BF%BD'; // a lone surrogate, as the parser would write it
  }
};

/**
 * The dialler address of a telephone text: "tel://" and the text as it is when the web view takes it, else
 * with exactly the characters it refuses percent-encoded ("010-6588 6601" gives "tel://010-6588%206601"), so
 * a number written with spaces still reaches the dialler. Only the part before the first "/", "?" or "#" (the
 * host) can be refused; in it, the characters the parser refuses anywhere in a host are encoded (which ones
 * is the engine's own judgement: "0" on both sides keeps a character from ending the host), then ":" (a port
 * that is not a number) and "@" (a user part without a host), each only while the address still does not parse.
 */
export function telAddress(text: string): string {
  if (parses(`tel://${text}`)) return `tel://${text}`;
  // The parser drops trailing spaces and control characters itself.
  let cut = text.length;
  while (cut > 0 && text.charCodeAt(cut - 1) <= 0x20) cut--;
  const [, host, rest] = /^([^/?#]*)(.*)$/s.exec(text.slice(0, cut))!;
  let h = [...host].map((c) => (parses(`tel://0${c}0`) ? c : escaped(c))).join('');
  for (const sign of ':@') if (!parses(`tel://${h}${rest}`)) h = h.split(sign).join(escaped(sign));
  return `tel://${h}${rest}`;
}

/** Link functions of the entity-detail page, under their page-global names. */
export const detailLinks = {
  _Native_Detail_Org: (id: unknown) => go(address.org(text(id))),
  _Native_Detial_Fund: (id: unknown) => go(address.fund(text(id))),
  _Native_Detail_Ep: (id: unknown) => go(address.ep(text(id))),
  _Native_Detail_Person: (id: unknown) => go(address.person(text(id))),
  _Native_Detail_Lp: (id: unknown) => go(address.lp(text(id))),
  _Native_Event_Sp: (id: unknown) => go(address.sp(text(id))),
  _Native_Detail_QccCompany: (id: unknown) => go(address.qccCompany(text(id))),
  _Native_Detail_Event: (type: unknown, id: unknown) => go(address.event(text(type), text(id))),
  _OpenNewsDetailFromOrg: (id: unknown) => go(address.news(text(id))),
  _SearchQccCompany: (name: unknown) => go(address.qccSearch(text(name))),
  _Native_TelTo: (number: unknown) => go(telAddress(text(number))),
  _Native_MailTo: (mail: unknown) => go(address.mail(text(mail))),
  _Native_OutUri: (url: unknown) => go(address.outUri(text(url))),
  _ShowBarcodeImg: (id: unknown, type: unknown) => go(address.barcode(text(id), text(type))),
};
