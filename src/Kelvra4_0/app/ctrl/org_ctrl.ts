/** Run-time script `app/ctrl/org_ctrl`: builds the organisation page for `GD.orgId`. */
import { GD } from '../util/global-data';
import { pageKit } from '../util/browser-kit';
import { runPage } from '../util/page-runner';
import { ORG_PAGE } from './org/org-page';

runPage(pageKit(), ORG_PAGE, GD().orgId ?? '');
