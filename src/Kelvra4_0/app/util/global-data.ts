/** The global data record `GD`: the route stores the entity's id in it, the controllers read it. */
import { attachSecondGeneration } from '../../../host/page-globals';

export type GlobalData = { orgId?: string; personId?: string };
let gd: GlobalData = {};

export function resetGD(): GlobalData {
  gd = {};
  attachSecondGeneration({ GD: gd });
  return gd;
}
export const GD = (): GlobalData => gd;
