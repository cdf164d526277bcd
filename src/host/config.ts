/**
 * Page configuration: the server roots and the request time-out. Set once by each page's start script and
 * never changed afterwards; the host names are deployment settings (see README).
 */
export const __DefaultTimeOut = 10000;

export interface PageConfig {
  sysRemoteUrl?: string;
  sysReportUrl?: string;
  sysMWebUrl?: string;
  pictureRoot?: string;
  __DefaultTimeOut: number;
}

/** The demo roots, for a document without settings (as in a test of the code alone). */
const DEMO_ROOTS = { appDataRoot: '/KELVRA_APP_BACK/', reportRoot: '/', pictureRoot: '/', webRoot: '/' };
type Roots = typeof DEMO_ROOTS;

/**
 * The server roots the page holds, in full: written into its `kelvra-settings` element by the build, or
 * stamped into a built copy per deployment (`npm run configure`); read once, when the page starts. A root given
 * from the site root (the demo server's, which serves the pages and the answers together) is on the page's own
 * origin.
 */
function pageRoots(): Roots {
  let given: Partial<Roots> = {};
  let base: string | undefined;
  try {
    base = location.href;
    given = JSON.parse(document.querySelector<HTMLMetaElement>('meta[name="kelvra-settings"]')!.content);
  } catch {
    // no document (the roots stay as given), or no readable settings: the demo roots
  }
  const roots = Object.fromEntries(
    Object.entries(DEMO_ROOTS).map(([key, demo]) => {
      const root = given[key as keyof Roots] || demo;
      return [key, base ? new URL(root, base).href : root];
    }),
  ) as Roots;
  // The picture root is scheme and host only.
  roots.pictureRoot = roots.pictureRoot.replace(/\/+$/, '');
  return roots;
}

export const settings = pageRoots();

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
