/**
 * Page configuration: the server roots and the request time-out. Set once by each page's start script and
 * never changed afterwards; the host names are build settings (see README).
 */
export const __DefaultTimeOut = 10000;

export interface PageConfig {
  sysRemoteUrl?: string;
  sysReportUrl?: string;
  sysMWebUrl?: string;
  pictureRoot?: string;
  __DefaultTimeOut: number;
}

export const settings = {
  appDataRoot: __APP_DATA_ROOT__,
  reportRoot: __REPORT_ROOT__,
  pictureRoot: __PICTURE_ROOT__,
  webRoot: __WEB_ROOT__,
};

/** The values a page of each kind sets, as page globals too. */
export function pageConfig(kind: 'detail' | 'report' | 'p2p' | 'second'): PageConfig {
  switch (kind) {
    case 'detail':
      return { __DefaultTimeOut, sysRemoteUrl: settings.appDataRoot, pictureRoot: settings.pictureRoot };
    case 'report':
      return { __DefaultTimeOut, sysReportUrl: settings.reportRoot };
    case 'p2p':
      return { __DefaultTimeOut, sysReportUrl: settings.reportRoot, sysRemoteUrl: settings.appDataRoot };
    case 'second':
      return {
        __DefaultTimeOut,
        sysRemoteUrl: settings.appDataRoot,
        sysMWebUrl: settings.webRoot,
        pictureRoot: settings.pictureRoot,
      };
  }
}

let current: PageConfig = { __DefaultTimeOut };

/** Sets the page's configuration (once, by the start script); the start publishes it with its page globals. */
export function configurePage(config: PageConfig): PageConfig {
  current = Object.freeze({ ...config });
  return current;
}

export function config(): PageConfig {
  return current;
}

/** The app-data server root; every entity request, barcode and share link starts with it. */
export function remoteUrl(): string {
  return current.sysRemoteUrl ?? settings.appDataRoot;
}

/** The picture server root (scheme and host); portraits are under its "/upload" path. */
export function pictureUrl(): string {
  return current.pictureRoot ?? settings.pictureRoot;
}

export function reportUrl(): string {
  return current.sysReportUrl ?? settings.reportRoot;
}
