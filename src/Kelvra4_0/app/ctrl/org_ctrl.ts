/** Run-time script `app/ctrl/org_ctrl`: builds the organisation page for `GD.orgId`. */
import { GD, pageKit } from '../util/common';
import { runOrgPage } from './org/org-page';

runOrgPage(pageKit(), GD().orgId ?? '');
