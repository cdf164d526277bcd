/**
 * The page's route table: each route stores the captured id in the global data record and loads its page
 * controller, a script built to `app/ctrl/<name>.js` beside the page.
 */
import type { RouteHandler } from './router';
import type { ControllerName } from './controllers';

export interface RouteDeps {
  gd: () => { orgId?: string; personId?: string };
  loadController: (name: ControllerName) => void;
  log: (text: string) => void;
}

export function pageRoutes({ gd, loadController }: RouteDeps): Record<string, RouteHandler> {
  return {
    '#openOrgDetailView/(.*)': (id) => {
      gd().orgId = id;
      loadController('org_ctrl');
    },
    '#openPersonDetail/(.*)': (id) => {
      gd().personId = id;
      loadController('person_ctrl');
    },
  };
}

export const defaultRoute = ({ log }: RouteDeps) => () => log('default router');
