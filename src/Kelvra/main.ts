/**
 * The entity-detail page's entry. It matches the route first and asks for the route's screen code at once,
 * so that code travels beside the rest of the page's start (`start.ts`, preloaded by the page document)
 * instead of one round trip after it; then it starts the page. It imports only what matching needs.
 */
import '../platform/platform.css';
import './kelvra.css';
// The screens' own style sheets are part of the page's sheet (about 1.5 kB gz for all): a route then fetches
// its screen's script only, and no screen waits for a style sheet of its own.
import.meta.glob('./view/*/*.css', { eager: true });
import { matchRoute } from '../platform/router';
import { ROUTES } from './controller/routes';
import { loadScreen } from './screens';

const match = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), window.location.hash);
const view = match && ROUTES.find((r) => r.loader === match.name)?.view(match.args);
// A fetch that fails here is tried again, and reported, by the loader.
if (view) void loadScreen(view)?.catch(() => undefined);
void import('./start').then((page) => page.startDetailPage(match));
