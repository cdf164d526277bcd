/**
 * The page's route table: each route stores the captured id in the global data record and loads its page
 * controller, a script built to `app/ctrl/<name>.js` beside the page.
 */
import type { RouteHandler } from './router';

export interface RouteDeps {
  gd: () => { orgId?: string; personId?: string };
  getJS: (address: string) => void;
  log: (text: string) => void;
}

export const ORG_CONTROLLER = 'app/ctrl/org_ctrl.js';
export const PERSON_CONTROLLER = 'app/ctrl/person_ctrl.js';

export function pageRoutes({ gd, getJS }: RouteDeps): Record<string, RouteHandler> {
  return {
    '#openOrgDetailView/(.*)': (id) => {
      gd().orgId = id;
      getJS(ORG_CONTROLLER);
    },
    '#openPersonDetail/(.*)': (id) => {
      gd().personId = id;
      getJS(PERSON_CONTROLLER);
    },
  };
}

export const defaultRoute = ({ log }: RouteDeps) => () => log('default router');
