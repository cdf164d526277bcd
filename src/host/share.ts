/** The share record of the entity shown, read by the host through `GetShareData`. */
import { barcodeAddress } from './links';

export interface ShareRecord {
  title: string;
  barcode: string;
  linkUrl: string;
}

/** The app's download page, the share record's `linkUrl`. */
export const downloadPage = (remoteUrl: string): string => `${remoteUrl}pages/expand/dorvel_down.html`;

/**
 * The share record of an entity: its title, its barcode picture and the download page, both on the app-data
 * server `remoteUrl`. Both generations build it here, never by hand.
 */
export function shareRecord(remoteUrl: string, title: string, barcodeId: string, type: string): ShareRecord {
  return { title, barcode: barcodeAddress(remoteUrl, barcodeId, type), linkUrl: downloadPage(remoteUrl) };
}

export const emptyShare = (): ShareRecord => ({ title: '', barcode: '', linkUrl: '' });

/** The page-global `_ShareData`; loaders overwrite its fields, never the object. */
export const _ShareData: ShareRecord = emptyShare();

export function setShareData(record: ShareRecord, target: ShareRecord = _ShareData): void {
  target.title = record.title;
  target.barcode = record.barcode;
  target.linkUrl = record.linkUrl;
}

/** The serialised form: `title`, `barcode`, `linkUrl` in this order, each a JSON string. */
export function serializeShare(record: ShareRecord): string {
  return JSON.stringify({
    title: String(record.title ?? ''),
    barcode: String(record.barcode ?? ''),
    linkUrl: String(record.linkUrl ?? ''),
  });
}

/** The bridge object the host places on Android. */
export interface AndroidObject {
  sendDataToAndroid(text: string): void;
  sendDataToAndroidShotHtmlSource(text: string): void;
}

export type Platform = 'android' | 'ios';

export function androidObject(): AndroidObject | undefined {
  return (window as unknown as { androidObject?: AndroidObject }).androidObject;
}

/**
 * Delivers a text the host asked for: on Android through the bridge object, on iOS as the result. Any
 * other platform word (capitals included) delivers nothing.
 */
export function deliver(platform: unknown, text: string, send: (a: AndroidObject, t: string) => void): string | undefined {
  if (platform === 'android') {
    const bridge = androidObject();
    if (bridge) send(bridge, text);
    return undefined;
  }
  if (platform === 'ios') return text;
  return undefined;
}

export function makeGetShareData(record: () => ShareRecord, log?: (t: string) => void) {
  return function GetShareData(platform: unknown): string | undefined {
    const text = serializeShare(record());
    if (platform === 'ios') log?.(text);
    return deliver(platform, text, (a, t) => a.sendDataToAndroid(t));
  };
}
