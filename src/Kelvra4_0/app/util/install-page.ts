/** The page's globals and its delegated tap and image-error handlers, installed once by the start script. */
import { installSanitizer } from '../../../host/sanitize';
import { installLinkHandler } from '../../../host/links';
import { detailLinks } from '../../../host/detail-links';
import { FmtLongText, FormatChartLabel } from '../../../host/format';
import { config } from '../../../host/config';
import { attachSecondGeneration, configGlobals } from '../../../host/page-globals';
import { hostGlobals } from '../../../host/bridge-globals';
import { completeForShot } from '../../../platform/reveal-order';
import { loader } from './page-loader';
import { pageShare } from './browser-kit';
import { _ErrorLoadEvent, _ErrorLoadPortrait, _ExpandContent, FALLBACKS, OpenView, scrollIndex, ShowDetailLongText } from './page-helpers';

/**
 * Wires template markup to the page's functions. One `links` table serves both the tap handler and
 * the globals, so a helper added there is reachable either way. Failed images take their own path,
 * through a document listener to `FALLBACKS`. A second call would register another such listener.
 */
export function installPage(): void {
  installSanitizer();
  const links = {
    OpenView,
    scrollIndex,
    _ExpandContent,
    ShowDetailLongText,
    _Native_TelTo: detailLinks._Native_TelTo,
    _Native_MailTo: detailLinks._Native_MailTo,
    _Native_OutUri: detailLinks._Native_OutUri,
    rotate: (iconId: unknown, listId: unknown) => loader.rotate(document.getElementById(String(iconId)), String(listId)),
  };
  installLinkHandler(links as Record<string, (...args: unknown[]) => void>);
  // An image's `error` event does not bubble, so the document sees it only in the capture phase,
  // hence the `true`.
  document.addEventListener(
    'error',
    (e) => {
      const img = e.target as HTMLImageElement | null;
      const kind = img?.tagName === 'IMG' ? img.dataset.fallback : undefined;
      // The own-key test keeps a `data-fallback` such as `constructor` from picking up an
      // inherited function.
      if (kind && Object.hasOwn(FALLBACKS, kind)) FALLBACKS[kind](img!);
    },
    true,
  );
  const log = (text: string) => console.log(text);
  // Both pages' screenshot content is the page block.
  const SHOT_ROOTS = { org: ['.page'], person: ['.page'] };
  // Where names coincide, the later entry wins, so the order of the spreads matters.
  attachSecondGeneration({
    ...configGlobals(config()),
    ...hostGlobals(2, pageShare, { roots: SHOT_ROOTS, log, beforeShot: completeForShot }),
    ...links,
    _ErrorLoadPortrait,
    _ErrorLoadEvent,
    FmtLongText,
    FormatChartLabel,
    ResourceLoader: loader,
  });
}
