/**
 * The detail loaders: request the entity's main record with the load mask shown, fill the share record,
 * create the screen of its kind and let it show its sections; failures show the fixed pop-ups.
 */
import type { Envelope } from '../../host/failure';
import type { JsonpRequest } from '../../platform/jsonp';
import { shareRecord, type ShareRecord } from '../../host/share';
import type { FirstScreenOutcome } from '../../host/first-screen';
import type { RouteDecl, ScreenStart } from './routes';
import { ROUTES, routeByLoader, type ViewName } from '../registry';

/** `S` is a screen's code as `loadScreen` hands it over: the loader passes it on to `showScreen`. */
export interface LoaderDeps<S = unknown> {
  request: (req: JsonpRequest<Envelope>) => void;
  remoteUrl: () => string;
  timeout: () => number;
  showMask: () => void;
  hideMask: () => void;
  onError: (answer: Envelope) => void;
  onFailure: () => void;
  setShare: (record: ShareRecord) => void;
  /**
   * Creates the screen with its code, sets its two fields, adds it to the surface and calls its
   * `showDetailFn`.
   */
  showScreen: (screen: ScreenStart, code: S) => void;
  /**
   * Starts fetching a screen's code (idempotent): the code itself when it is in, else a promise of it.
   * Left out, every screen counts as in (with no code).
   */
  loadScreen?: (view: ViewName) => S | Promise<S>;
  /**
   * Told once how the route ended for the host's first-screen signal: the screen shown (its view), the
   * failure pop-up shown, or nothing to show (an answer without its record or screen). A registered company
   * handed over to the enterprise loader is told by that loader.
   */
  settled?: (outcome: FirstScreenOutcome, screen: string) => void;
  /** Told the screen a route opens before its record is asked for (the page starts the screen's charts). */
  opening?: (view: ViewName) => void;
}

const isPending = <S>(code: S | Promise<S>): code is Promise<S> => typeof (code as { then?: unknown } | null)?.then === 'function';

/**
 * Runs one route. The screen's code is fetched at once, beside the record request, so the screen does not wait
 * one more round trip after the answer; the answer then waits for the code only if it is not in yet. The
 * mask, the pop-ups and their order stay those of the route: the final handler's hiding of the mask follows
 * the screen's creation. Code that fails to load is a failed request: the failure pop-up, no screen.
 */
export function runLoader<S>(route: RouteDecl, args: string[], deps: LoaderDeps<S>): void {
  const hidesOnSuccess = route.mask !== 'final';
  const loadScreen = deps.loadScreen ?? (() => undefined as S);
  const asked = route.view(args) ?? route.loader;
  const settled = (outcome: FirstScreenOutcome, screen = asked) => deps.settled?.(outcome, screen);
  const failed = () => {
    deps.onFailure();
    settled('failed');
  };
  /** Settles when the screen has been created (or could not be); null while nothing waits. */
  let showing: Promise<void> | null = null;
  const show = (screen: ScreenStart) => {
    const code = loadScreen(screen.view);
    const create = (loaded: S) => {
      deps.showScreen(screen, loaded);
      settled('shown', screen.view);
    };
    if (!isPending(code)) return create(code);
    showing = code.then(create, failed);
  };
  const opening = route.view(args);
  if (opening) deps.opening?.(opening);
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
      // The screen is the one the route's segments name (none for an event word without a screen).
      const view = route.view(args);
      if (prepared.screen && view) show({ view, ...prepared.screen });
      else settled('nothing');
    },
    failure() {
      if (route.mask === 'success-and-failure') deps.hideMask();
      failed();
    },
    final: route.mask === 'success-and-failure' ? undefined : () => (showing ? void showing.then(() => deps.hideMask()) : deps.hideMask()),
  });
  const view = route.view(args);
  const code = view ? loadScreen(view) : undefined;
  if (isPending(code)) code.catch(() => undefined);
}

/** `MainController`: the route table's loaders under their names. */
export function mainController<S>(deps: LoaderDeps<S>): Record<string, (...args: string[]) => void> {
  return Object.fromEntries(ROUTES.map((r) => [r.loader, (...args: string[]) => runLoader(r, args, deps)]));
}
