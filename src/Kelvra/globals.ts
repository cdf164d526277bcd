/** The entity-detail page's globals: the first generation's host globals and the page's own. */
import { detailLinks } from '../host/detail-links';
import { failureHandlers, OnImgError } from '../host/failure';
import { config } from '../host/config';
import { _ShareData } from '../host/share';
import { attachFirstGeneration, configGlobals, type FirstGenerationGlobals } from '../host/page-globals';
import { hostGlobals } from '../host/bridge-globals';
import { LimitUserAccessView } from '../platform/popup';
import { __ShowLoadMask, __HideLoadMask } from '../platform/mask';
import { completeForShot } from '../platform/reveal-order';
import { shotRoots } from './registry';

/** The failure handlers of the page, over its message pop-up. */
export const { OnErrorFn, OnFailureFn } = failureHandlers((text) => new LimitUserAccessView().setInnerHtml(text));

export function attachGlobals(extra: FirstGenerationGlobals): void {
  attachFirstGeneration({
    ...configGlobals(config()),
    ...hostGlobals(1, _ShareData, { roots: shotRoots(), beforeShot: completeForShot }),
    ...detailLinks,
    OnErrorFn,
    OnFailureFn,
    OnImgError,
    __ShowLoadMask,
    __HideLoadMask,
    ...extra,
  });
}
