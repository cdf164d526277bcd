/**
 * The detail loaders: request the entity's main record with the load mask shown, fill the share record,
 * create the screen of its kind and let it show its sections; failures show the fixed pop-ups.
 */
import type { Envelope } from '../../host/failure';
import type { JsonpRequest } from '../../platform/jsonp';
import { shareRecord, type ShareRecord } from '../../host/share';
import type { Prepared } from './routes';
import { ROUTES, routeByLoader, type RouteDecl } from './routes';

export interface LoaderDeps {
  request: (req: JsonpRequest<Envelope>) => void;
  remoteUrl: () => string;
  timeout: () => number;
  showMask: () => void;
  hideMask: () => void;
  onError: (answer: Envelope) => void;
  onFailure: () => void;
  setShare: (record: ShareRecord) => void;
  /** Creates the screen, sets its two fields, adds it to the surface and calls its `showDetailFn`. */
  showScreen: (screen: NonNullable<Prepared['screen']>) => void;
}


export function runLoader(route: RouteDecl, args: string[], deps: LoaderDeps): void {
  const hidesOnSuccess = route.mask !== 'final';
  deps.showMask();
  deps.request({
    url: deps.remoteUrl() + route.path,
    params: route.params(args),
    timeout: deps.timeout(),
    success(answer) {
      if (hidesOnSuccess) deps.hideMask();
      if (!answer || answer.success !== true) {
        deps.onError(answer ?? {});
        return;
      }
      const epId = route.handOver?.(answer);
      if (epId) {
        runLoader(routeByLoader('openEpDetailView'), [epId], deps);
        return;
      }
      const prepared = route.prepare(answer, args);
      if (!prepared) return;
      if (prepared.share) deps.setShare(shareRecord(deps.remoteUrl(), prepared.share.title, prepared.share.barcodeId, prepared.share.type));
      if (prepared.screen) deps.showScreen(prepared.screen);
    },
    failure() {
      if (route.mask === 'success-and-failure') deps.hideMask();
      deps.onFailure();
    },
    final: route.mask === 'success-and-failure' ? undefined : () => deps.hideMask(),
  });
}

/** `MainController`: the route table's loaders under their names. */
export function mainController(deps: LoaderDeps): Record<string, (...args: string[]) => void> {
  return Object.fromEntries(ROUTES.map((r) => [r.loader, (...args: string[]) => runLoader(r, args, deps)]));
}
