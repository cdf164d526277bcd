/**
 * The detail loaders: request the entity's main record with the load mask shown, fill the share record,
 * create the screen of its kind and let it show its sections; failures show the fixed pop-ups.
 */
import type { Envelope } from '../../host/failure';
import type { JsonpRequest } from '../../platform/jsonp';
import { shareRecord, type ShareRecord } from '../../host/share';
import type { Prepared } from './routes';
import type { ViewName } from '../frames';
import type { FirstScreenOutcome } from '../../host/first-screen';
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
  /**
   * Starts fetching a screen's code (idempotent): null when it is already in (or the view has none), else a
   * promise that settles when it is. Left out, every screen counts as in.
   */
  loadScreen?: (view: ViewName) => Promise<unknown> | null;
  /**
   * Told once how the route ended for the host's first-screen signal: the screen shown (its view), the
   * failure pop-up shown, or nothing to show (an answer without its record or screen). A registered company
   * handed over to the enterprise loader is told by that loader.
   */
  settled?: (outcome: FirstScreenOutcome, screen: string) => void;
}

/**
 * Runs one route. The screen's code is fetched at once, beside the record request, so the screen does not wait
 * one more round trip after the answer; the answer then waits for the code only if it is not in yet. The
 * mask, the pop-ups and their order stay those of the route: the final handler's hiding of the mask follows
 * the screen's creation. Code that fails to load is a failed request: the failure pop-up, no screen.
 */
export function runLoader(route: RouteDecl, args: string[], deps: LoaderDeps): void {
  const hidesOnSuccess = route.mask !== 'final';
  const loadScreen = deps.loadScreen ?? (() => null);
  const asked = route.view(args) ?? route.loader;
  const settled = (outcome: FirstScreenOutcome, screen = asked) => deps.settled?.(outcome, screen);
  const failed = () => {
    deps.onFailure();
    settled('failed');
  };
  /** Settles when the screen has been created (or could not be); null while nothing waits. */
  let showing: Promise<void> | null = null;
  const show = (screen: NonNullable<Prepared['screen']>) => {
    const code = loadScreen(screen.view);
    const create = () => {
      deps.showScreen(screen);
      settled('shown', screen.view);
    };
    if (!code) return create();
    showing = code.then(create, failed);
  };
  deps.showMask();
  deps.request({
    url: deps.remoteUrl() + route.path,
    params: route.params(args),
    timeout: deps.timeout(),
    success(answer) {
      if (hidesOnSuccess) deps.hideMask();
      if (!answer || answer.success !== true) {
        deps.onError(answer ?? {});
        settled('failed');
        return;
      }
      const epId = route.handOver?.(answer);
      if (epId) {
        runLoader(routeByLoader('openEpDetailView'), [epId], deps);
        return;
      }
      const prepared = route.prepare(answer, args);
      if (!prepared) return settled('nothing');
      if (prepared.share) deps.setShare(shareRecord(deps.remoteUrl(), prepared.share.title, prepared.share.barcodeId, prepared.share.type));
      if (prepared.screen) show(prepared.screen);
      else settled('nothing');
    },
    failure() {
      if (route.mask === 'success-and-failure') deps.hideMask();
      failed();
    },
    final: route.mask === 'success-and-failure' ? undefined : () => (showing ? void showing.then(() => deps.hideMask()) : deps.hideMask()),
  });
  const view = route.view(args);
  if (view) void loadScreen(view)?.catch(() => undefined);
}

/** `MainController`: the route table's loaders under their names. */
export function mainController(deps: LoaderDeps): Record<string, (...args: string[]) => void> {
  return Object.fromEntries(ROUTES.map((r) => [r.loader, (...args: string[]) => runLoader(r, args, deps)]));
}
