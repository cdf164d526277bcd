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

/**
 * A root as the page uses it: in full. A root given from the site root (the demo server's, which serves the
 * pages and the answers together) is on the page's own origin.
 */
export function fullRoot(root: string, base: string | undefined = globalThis.location?.href): string {
  return base ? new URL(root, base).href : root;
}

export const settings = {
  appDataRoot: fullRoot(__APP_DATA_ROOT__),
  reportRoot: fullRoot(__REPORT_ROOT__),
  // Scheme and host only.
  pictureRoot: fullRoot(__PICTURE_ROOT__ || '/').replace(/\/+$/, ''),
  webRoot: fullRoot(__WEB_ROOT__),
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
